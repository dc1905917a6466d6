import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { checkClientCredential, generateClientCredential } from '../sandbox/credential';
import { PROJECT_ROOT } from './webBuild';

/** Where `npm start` keeps its sandbox credential between runs of this checkout (git-ignored). */
export const CREDENTIAL_FILE = path.join(PROJECT_ROOT, '.expo', 'sandbox-credential');

/**
 * The client credential kept in `file`, as a development server keeps its certificate: the
 * one an earlier run made, or a new one (also when `renew`, or when the file holds none) that
 * is kept for the next runs. The credential is a build setting, so keeping it lets the next
 * build read the cache this one fills.
 */
export function keptClientCredential(file: string, options: { renew: boolean }): string {
  if (!options.renew) {
    try {
      return checkClientCredential(readFileSync(file, 'utf8').trim());
    } catch {
      // None kept yet, or not one: a new one takes its place.
    }
  }
  const credential = generateClientCredential();
  mkdirSync(path.dirname(file), { recursive: true });
  // Written aside and renamed, so that a run starting meanwhile never reads half of it.
  const written = `${file}.${process.pid}.tmp`;
  writeFileSync(written, `${credential}\n`, { mode: 0o600 });
  renameSync(written, file);
  return credential;
}
