/*
 * Runs a layer's catalogue function with the platform origin and turns the entries it returns into
 * `Motel` objects, collecting faults as messages instead of throwing them. A fault in the module
 * as a whole ends the check early with no motels, while a fault in one entry leaves the remaining
 * entries to be checked. Each motel that reads then has its id compared with the earlier ones and
 * its page addresses passed to `pageFault`, which returns the end of a sentence or undefined.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CatalogueEntry } from '@core/models/CatalogueEntry';
import { Motel } from '@core/models/Motel';
import { loadModule } from './loadModule';
import { describeError, type Problem } from './Problem';

const PAGE_KEYS = ['instant_booking_url', 'reservation_url', 'my_reservations_url'] as const;
/**
 * `URL.hostname` keeps the square brackets of an IPv6 host, so the entry must be "[::1]"; a bare
 * "::1" would never match.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Reads `<layer>/catalogue.ts` (`catalogue(platformOrigin)`) entry by entry
 * through `Motel.fromMap`, as start-up does, and checks what start-up takes on
 * trust: at least one motel, unique ids, booking pages on https.
 */
export function checkCatalogue(
  layerDir: string,
  file: string,
  platformOrigin: string,
): { motels: Motel[]; problems: Problem[] } {
  const problems: Problem[] = [];
  const report = (message: string) => problems.push({ file, message });
  const modulePath = path.join(layerDir, 'catalogue.ts');
  if (!fs.existsSync(modulePath)) {
    report('is missing; it must export catalogue(platformOrigin), the list of motels');
    return { motels: [], problems };
  }
  let entries: unknown;
  try {
    const { catalogue } = loadModule(modulePath);
    if (typeof catalogue !== 'function') {
      report('must export a function "catalogue"(platformOrigin) that returns the motels');
      return { motels: [], problems };
    }
    // The call stays inside the `try` because the layer's own code runs here: an exception in it
    // becomes a reported problem, just like a module that fails to load.
    entries = catalogue(platformOrigin);
  } catch (error) {
    report(`"catalogue" failed: ${describeError(error)}`);
    return { motels: [], problems };
  }
  if (!Array.isArray(entries)) {
    report('"catalogue" must return a list of motel entries');
    return { motels: [], problems };
  }
  if (entries.length === 0) {
    report('"catalogue" holds no motel; a build needs at least one');
  }

  const motels: Motel[] = [];
  // Maps an id to the 1-based position of the first motel that has it. If motels 1, 3 and 4 share
  // an id, both 3 and 4 are reported as repeating motel 1.
  const firstWithId = new Map<number, number>();
  entries.forEach((entry: unknown, index) => {
    const label = `motel ${index + 1}`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      report(`${label} must be an object of catalogue keys`);
      return;
    }
    let motel: Motel;
    try {
      motel = Motel.fromMap(entry as CatalogueEntry);
    } catch (error) {
      report(`${label}: ${describeError(error)}`);
      return;
    }
    const named = `${label} (id ${motel.id})`;
    const earlier = firstWithId.get(motel.id);
    if (earlier !== undefined) {
      report(`${named}: "id" repeats the id of motel ${earlier}; ids must be unique`);
    } else {
      firstWithId.set(motel.id, index + 1);
    }
    for (const key of PAGE_KEYS) {
      const fault = pageFault(motel[key], platformOrigin, motel.id);
      if (fault) report(`${named}: "${key}" ${fault}`);
    }
    // A motel with a repeated id or a faulty page is still kept, so the caller's later checks see
    // it; entries that could not be read returned earlier.
    motels.push(motel);
  });
  return { motels, problems };
}

/**
 * Booking pages get the guest's sign-in token: https only (plain http only on a loopback sandbox),
 * on the platform's origin, which keeps the token, and under the motel's own /sites/<id>/.
 */
function pageFault(
  address: string | undefined,
  platformOrigin: string,
  id: number,
): string | undefined {
  if (address === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `must be an absolute https address, but is ${JSON.stringify(address)}`;
  }
  if (!(
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  )) {
    return `must be an https address (plain http only for a sandbox on 127.0.0.1 or localhost), but is ${JSON.stringify(address)}`;
  }
  const origin = new URL(platformOrigin).origin;
  if (url.origin !== origin) {
    return `is on ${url.origin}, not on the platform's origin ${origin} (SERVICE_BASE_URL), where the guest's sign-in is kept: build its address on the platformOrigin that catalogue() is given`;
  }
  const site = /^\/sites\/(\d+)\//.exec(url.pathname)?.[1];
  // The captured digits are compared as a number: "/sites/3102/x" given to motel 3101 is refused.
  if (site !== undefined && Number(site) !== id) {
    return `is the page of motel ${site} (/sites/${site}/), not of this motel's id ${id}: give the motel its platform id, or its pages that id`;
  }
  return undefined;
}
