import fs from 'node:fs';
import path from 'node:path';

import { SUBMIT_PROFILE } from './storeListing';

const ROOT = path.resolve(__dirname, '..', '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

type Version = [number, number, number];
const version = (text: string): Version => text.split('.').map(Number) as Version;
const atLeast = (a: Version, b: Version) =>
  a[0] !== b[0] ? a[0] > b[0] : a[1] !== b[1] ? a[1] > b[1] : a[2] >= b[2];

/** Whether `node` meets an `engines` range made of caret ranges joined by "||". */
function withinEngines(node: string, range: string): boolean {
  return range.split('||').some((part) => {
    const floor = version(part.trim().replace(/^\^/, ''));
    const given = version(node);
    return given[0] === floor[0] && atLeast(given, floor);
  });
}

describe('eas.json', () => {
  const eas = read('eas.json');
  const engines: string = read('package.json').engines.node;

  it.each(Object.entries(eas.build as Record<string, { node?: string }>))(
    "builds the profile %s on a Node within the project's engines",
    (_profile, profile) => {
      if (profile.node) expect(withinEngines(profile.node, engines)).toBe(true);
    },
  );

  it('keeps the build numbers on EAS, and names the store listing in its submit profile', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    const metadataPath = eas.submit[SUBMIT_PROFILE].ios.metadataPath;
    expect(metadataPath).toBe('store.config.js');
    expect(fs.existsSync(path.join(ROOT, metadataPath))).toBe(true);
  });

  it.each([
    ['20.20.2', false],
    ['22.13.0', true],
    ['24.2.9', false],
    ['24.23.0', true],
    ['25.0.0', false],
  ])('reads Node %s as within "^22.13.0 || ^24.3.0": %s', (node, within) => {
    expect(withinEngines(node, '^22.13.0 || ^24.3.0')).toBe(within);
  });
});
