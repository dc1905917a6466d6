import fs from 'node:fs';
import path from 'node:path';

import { STORE_SIZES, pixelSize } from '../../tools/screenshots/storeSizes';
import { pngHeader } from '../pngPixels';

/** The scene whose shot is the sandbox's stand-in for the platform's booking page: no store shows it. */
const STAND_IN_SCENE = 'booking';

/** Where each store takes the shots of a size, and how many at most. */
export const LISTING_SIZES = [
  { size: 'iphone-6.9', store: 'apple', displayType: 'APP_IPHONE_67', max: 10 },
  { size: 'iphone-6.5', store: 'apple', displayType: 'APP_IPHONE_65', max: 10 },
  { size: 'android', store: 'play', displayType: 'phoneScreenshots', max: 8 },
] as const;

export type ListingSize = (typeof LISTING_SIZES)[number];

/** Both stores want at least two shots of a phone. */
export const MIN_SHOTS = 2;

const SHOT_FILE = /^\d{2}-([a-z-]+)\.png$/;

/**
 * The shots of one size that go into a listing, in screen order: those of `npm run screenshots`
 * in `shotsDir/<size>/`, without the stand-in booking page, at most as many as the store takes.
 */
export function listingShots(shotsDir: string, listing: ListingSize): string[] {
  const dir = path.join(shotsDir, listing.size);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => SHOT_FILE.exec(file)?.[1] !== undefined)
    .filter((file) => SHOT_FILE.exec(file)?.[1] !== STAND_IN_SCENE)
    .sort()
    .slice(0, listing.max)
    .map((file) => path.join(dir, file));
}

/** What is wrong with the shots of one size: too few, or not at the store's pixel size. */
export function shotFaults(files: readonly string[], listing: ListingSize): string[] {
  const size = STORE_SIZES.find((candidate) => candidate.id === listing.size);
  if (!size) return [`no store size "${listing.size}"`];
  const { width, height } = pixelSize(size);
  const faults: string[] = [];
  if (files.length < MIN_SHOTS) {
    faults.push(
      `${listing.size}: ${files.length} screenshot${files.length === 1 ? '' : 's'}, the store asks for at least ${MIN_SHOTS}`,
    );
  }
  for (const file of files) {
    const header = pngHeader(fs.readFileSync(file));
    if (typeof header === 'string') {
      faults.push(`${path.basename(file)} ${header}`);
    } else if (header.width !== width || header.height !== height) {
      faults.push(
        `${listing.size}/${path.basename(file)} is ${header.width}×${header.height}, not the store's ${width}×${height}`,
      );
    }
  }
  return faults;
}
