import fs from 'node:fs';
import path from 'node:path';

import type { StoreTexts } from '../storeTexts';
import { LISTING_LOCALE } from './appStoreConfig';
import { MIN_SHOTS } from './listingScreenshots';

/** The folder of a listing's language, as Play publishing tools (fastlane supply) read it. */
export function playLocaleDir(outDir: string): string {
  return path.join(outDir, 'metadata', 'android', LISTING_LOCALE);
}

/** Play's files of a listing's language and the most characters Play takes in each. */
export const PLAY_TEXT_FILES = [
  { file: 'title.txt', max: 30, text: (texts: StoreTexts) => texts.name },
  { file: 'short_description.txt', max: 80, text: (texts: StoreTexts) => texts.shortDescription },
  { file: 'full_description.txt', max: 4000, text: (texts: StoreTexts) => texts.description },
  { file: 'changelogs/default.txt', max: 500, text: (texts: StoreTexts) => texts.releaseNotes },
] as const;

const SCREENSHOTS = path.join('images', 'phoneScreenshots');
const MAX_SHOTS = 8;

/** Writes Play's texts and phone shots of one language into `outDir`'s metadata folder. */
export function writePlayListing(
  outDir: string,
  texts: StoreTexts,
  shots: readonly string[],
): void {
  const dir = playLocaleDir(outDir);
  for (const entry of PLAY_TEXT_FILES) {
    const file = path.join(dir, entry.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${entry.text(texts).trim()}\n`);
  }
  const shotDir = path.join(dir, SCREENSHOTS);
  fs.mkdirSync(shotDir, { recursive: true });
  shots.forEach((shot, index) => {
    fs.copyFileSync(shot, path.join(shotDir, `${index + 1}_${path.basename(shot)}`));
  });
}

/** Reads back a written Play listing and gives what Play would refuse of it. */
export function playListingFaults(outDir: string): string[] {
  const dir = playLocaleDir(outDir);
  const faults: string[] = [];
  for (const entry of PLAY_TEXT_FILES) {
    const file = path.join(dir, entry.file);
    if (!fs.existsSync(file)) {
      faults.push(`Play: ${entry.file} is missing`);
      continue;
    }
    const length = [...fs.readFileSync(file, 'utf8').trim()].length;
    if (length === 0) faults.push(`Play: ${entry.file} is empty`);
    if (length > entry.max) {
      faults.push(`Play: ${entry.file} has ${length} characters, Play takes at most ${entry.max}`);
    }
  }
  const shotDir = path.join(dir, SCREENSHOTS);
  const shots = fs.existsSync(shotDir)
    ? fs.readdirSync(shotDir).filter((file) => file.endsWith('.png'))
    : [];
  if (shots.length < MIN_SHOTS || shots.length > MAX_SHOTS) {
    faults.push(`Play: ${shots.length} phone screenshots, Play takes ${MIN_SHOTS} to ${MAX_SHOTS}`);
  }
  return faults;
}
