import type { CatalogueEntry } from '@core/models/CatalogueEntry';

function pages(platformOrigin: string, id: number, slug: string): CatalogueEntry {
  const base = `${platformOrigin}/sites/${id}/${slug}`;
  return {
    instant_booking_url: `${base}/imediatas/`,
    reservation_url: `${base}/programadas/`,
    my_reservations_url: `${base}/minhas-reservas/`,
  };
}

/**
 * A network of motels in several regions. It exists to exercise every
 * multi-motel path: regions, a motel without region, a highlighted motel with
 * a banner, one with its own home text and logo caption, one without booking pages.
 */
export function catalogue(platformOrigin: string): CatalogueEntry[] {
  return [
    {
      id: 3101,
      name: 'Aurora Paulista',
      region: 'São Paulo',
      banner_image: 'paulista',
      banner_tag: 'novo',
      main_color: 0xff7a3e9d,
      ...pages(platformOrigin, 3101, 'Aurora-Paulista'),
    },
    {
      id: 3102,
      name: 'Aurora Moema',
      region: 'São Paulo',
      ...pages(platformOrigin, 3102, 'Aurora-Moema'),
    },
    {
      id: 3201,
      name: 'Aurora Savassi',
      region: 'Belo Horizonte',
      logo_name: 'savassi',
      home_text: 'Suítes com hidromassagem, garagem privativa e café da manhã no quarto.',
      ...pages(platformOrigin, 3201, 'Aurora-Savassi'),
    },
    {
      id: 3202,
      name: 'Aurora Pampulha',
      region: 'Belo Horizonte',
      logo: 'pampulha.png',
    },
    {
      id: 3301,
      name: 'Aurora Estrada',
      ...pages(platformOrigin, 3301, 'Aurora-Estrada'),
    },
  ];
}
