import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { CatalogueEntry } from '@core/models/CatalogueEntry';

export type CatalogueSource = CatalogueEntry[] | ((origin: string) => CatalogueEntry[]);

export interface Suite {
  id: string;
  name: string;
  description: string;
  prices: Record<PeriodId, number>;
}

export type PeriodId = '2h' | '4h' | 'pernoite';

export const PERIODS: Record<PeriodId, string> = {
  '2h': '2 horas',
  '4h': '4 horas',
  pernoite: 'pernoite',
};

export const PAYMENTS = {
  pix: 'pix',
  cartao: 'cartão de crédito',
  chegada: 'pagar na chegada',
} as const;

export type PaymentId = keyof typeof PAYMENTS;

/** A motel as the sandbox serves it: the catalogue's id and name, plus the site it runs. */
export interface SiteMotel {
  id: number;
  name: string;
  slug: string;
  city: string;
  latitude: number;
  longitude: number;
  suites: Suite[];
}

const SUITES: Suite[] = [
  {
    id: 'essencial',
    name: 'Suíte Essencial',
    description: 'cama queen, ar-condicionado, frigobar e garagem privativa',
    prices: { '2h': 59.9, '4h': 89.9, pernoite: 159.9 },
  },
  {
    id: 'luxo',
    name: 'Suíte Luxo',
    description: 'hidromassagem para dois, som ambiente e iluminação regulável',
    prices: { '2h': 89.9, '4h': 129.9, pernoite: 219.9 },
  },
  {
    id: 'master',
    name: 'Suíte Master',
    description: 'piscina aquecida, sauna a vapor, teto solar e cardápio de vinhos',
    prices: { '2h': 149.9, '4h': 229.9, pernoite: 389.9 },
  },
];

function slugOf(entry: CatalogueEntry, id: number, name: string): string {
  for (const key of ['instant_booking_url', 'reservation_url', 'my_reservations_url']) {
    const url = entry[key];
    if (typeof url !== 'string') continue;
    const match = new RegExp(`/sites/${id}/([^/?#]+)/`).exec(url);
    if (match) return decodeURIComponent(match[1]);
  }
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function siteMotels(entries: CatalogueEntry[]): SiteMotel[] {
  return entries.map((entry, index) => {
    const { id, name } = entry;
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof name !== 'string') {
      throw new Error(`catalogue entry ${index} needs an integer "id" and a text "name"`);
    }
    const region = typeof entry.region === 'string' ? entry.region : 'São Paulo';
    return {
      id,
      name,
      slug: slugOf(entry, id, name),
      city: region,
      latitude: -23.5614 + (id % 97) * 0.0031,
      longitude: -46.6559 - (id % 89) * 0.0027,
      suites: SUITES,
    };
  });
}

/** Loads `<brand>/catalogue.ts` from the project root. */
export async function loadBrandCatalogue(
  brand: string,
): Promise<(origin: string) => CatalogueEntry[]> {
  if (!/^[a-z][a-z0-9-]*$/.test(brand)) throw new Error(`invalid brand name "${brand}"`);
  const file = path.resolve(__dirname, '..', brand, 'catalogue.ts');
  if (!existsSync(file)) throw new Error(`brand "${brand}" has no catalogue (${file} is missing)`);
  const mod = (await import(pathToFileURL(file).href)) as { catalogue?: unknown };
  const fn = mod.catalogue;
  if (typeof fn !== 'function')
    throw new Error(`${file} does not export a catalogue(origin) function`);
  return (origin) => (fn as (origin: string) => CatalogueEntry[])(origin);
}
