import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkBrand } from '../checkBrand';
import { squarePng } from '../testPng';
import { brandIdentifiers } from './identifiers';
import { projectFolder } from '../testLayers';

const ROOT = path.resolve(__dirname, '..', '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'new-brand-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

function tsx(script: string, args: readonly string[]) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) {
    if (/^(FIREBASE_|EAS_|APP_BRAND|SERVICE_BASE_URL|APP_LINK_HOST)/.test(key)) delete env[key];
  }
  return spawnSync(path.join(ROOT, 'node_modules/.bin/tsx'), [script, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env,
  });
}

/** A folder beside a link to core/, where layers are written as they would be in the project. */
const parentFolder = () => projectFolder(scratch);

const newBrand = (args: readonly string[]) => tsx('scripts/newBrand/cli.ts', args);
const checkBrandCli = (dir: string) => tsx('scripts/brandCheck/cli.ts', [dir]);

// Written once; each fault is planted in a copy of it. A name no layer of the project has.
const generated = path.join(parentFolder(), 'tulipa');
const written = newBrand([generated, '--name', 'Tulipa Motel', '--motel-id', '7301']);

function copyOfGenerated(): string {
  const dir = path.join(parentFolder(), 'tulipa');
  fs.cpSync(generated, dir, { recursive: true });
  return dir;
}

function edit(dir: string, file: string, from: string, to: string): void {
  const target = path.join(dir, file);
  const text = fs.readFileSync(target, 'utf8');
  if (!text.includes(from)) throw new Error(`${file} no longer holds ${from}`);
  fs.writeFileSync(target, text.replace(from, to));
}

describe('brandIdentifiers', () => {
  it.each([
    ['Lumen Motel', 'lumen-motel', 'lumenmotel', 'br.com.lumenmotel.app'],
    ['Motéis São Jorge', 'moteis-sao-jorge', 'moteissaojorge', 'br.com.moteissaojorge.app'],
    ['  Hotel 21 & Spa ', 'hotel-21-spa', 'hotel21spa', 'br.com.hotel21spa.app'],
  ])('derives from "%s" the slug %s, the scheme %s and the ids %s', (name, slug, scheme, id) => {
    expect(brandIdentifiers(name)).toEqual({
      slug,
      scheme,
      bundleIdentifier: id,
      androidPackage: id,
    });
  });

  it.each(['21 Motel', '—'])('gives none for "%s", which does not start with a letter', (name) => {
    expect(brandIdentifiers(name)).toBeUndefined();
  });
});

describe('npm run new-brand', () => {
  it('writes a layer that check-brand calls sound, warning of the template art and palette', () => {
    expect(written.stderr).toBe('');
    expect(written.status).toBe(0);
    expect(written.stdout).toMatch(/Left to do, in order/);
    expect(JSON.parse(fs.readFileSync(path.join(generated, 'brand.json'), 'utf8'))).toEqual({
      name: 'Tulipa Motel',
      brandName: 'Tulipa',
      slug: 'tulipa-motel',
      scheme: 'tulipamotel',
      bundleIdentifier: 'br.com.tulipamotel.app',
      androidPackage: 'br.com.tulipamotel.app',
      launchColor: expect.stringMatching(/^#[0-9A-F]{6}$/),
      version: '1.0.0',
      supportUrl: expect.stringMatching(/^\[a escrever\] /),
    });
    expect(JSON.parse(fs.readFileSync(path.join(generated, 'store.json'), 'utf8')).name).toBe(
      'Tulipa Motel',
    );
    const report = checkBrand(generated, { forPhone: false, env: {} });
    expect(report.problems).toEqual([]);
    expect(report.warnings.map((warning) => warning.file)).toEqual([
      'tulipa/assets',
      'tulipa/palette.ts',
    ]);
  });

  it('writes files that the format check accepts, and marks the store texts still to write', () => {
    const result = checkBrandCli(generated);
    expect(result.stderr).not.toMatch(/is not formatted/);
    expect(result.stderr).toMatch(/^The build layer "tulipa" has 7 problems:$/m);
    for (const key of ['subtitle', 'promotionalText', 'shortDescription', 'description']) {
      expect(result.stderr).toMatch(
        new RegExp(
          `^ {2}tulipa/store\\.json: "${key}" is still the template's "\\[a escrever\\]"`,
          'm',
        ),
      );
    }
    expect(result.stderr).toMatch(
      /^ {2}tulipa\/brand\.json: "supportUrl" is still the template's/m,
    );
    expect(result.status).toBe(1);
  });

  it('names a layer file that the format check would refuse', () => {
    const dir = copyOfGenerated();
    edit(dir, 'art/logo.html', '<html', '<html   ');
    expect(checkBrandCli(dir).stderr).toMatch(
      /^ {2}warning: tulipa\/art\/logo\.html: is not formatted as npm test's format check asks: npx prettier --write tulipa\/art\/logo\.html$/m,
    );
  });

  it("warns of a second new layer's template art as the template's, not as the first layer's", () => {
    const second = path.join(path.dirname(generated), 'iris');
    expect(newBrand([second, '--name', 'Iris Motel', '--motel-id', '7302']).status).toBe(0);
    const report = checkBrand(second, { forPhone: false, env: {} });
    expect(report.problems).toEqual([]);
    expect(report.warnings.map((warning) => warning.file)).toEqual([
      'iris/assets',
      'iris/palette.ts',
    ]);
  });

  it('writes a network: each motel with its name, region and three booking pages', () => {
    const dir = path.join(parentFolder(), 'rede-sol');
    const result = newBrand([
      dir,
      '--name',
      'Rede Sol',
      '--short-name',
      'Sol',
      '--motel-id',
      '801',
      '--motel-name',
      'Sol Centro',
      '--region',
      'Recife',
      '--motel-id',
      '802',
      '--motel-name',
      'Sol Praia',
    ]);
    expect(result.status).toBe(0);
    const report = checkBrand(dir, {
      forPhone: false,
      env: {},
      platformOrigin: 'https://reservas.example.com.br',
      typeCheck: false,
    });
    expect(report.problems).toEqual([]);
    const { catalogue } = jest.requireActual<typeof import('../../velor/catalogue')>(
      path.join(dir, 'catalogue.ts'),
    );
    expect(catalogue('https://r.example')).toEqual([
      {
        id: 801,
        name: 'Sol Centro',
        region: 'Recife',
        instant_booking_url: 'https://r.example/sites/801/Sol-Centro/imediatas/',
        reservation_url: 'https://r.example/sites/801/Sol-Centro/programadas/',
        my_reservations_url: 'https://r.example/sites/801/Sol-Centro/minhas-reservas/',
      },
      expect.objectContaining({
        id: 802,
        name: 'Sol Praia',
        instant_booking_url: 'https://r.example/sites/802/Sol-Praia/imediatas/',
      }),
    ]);
    expect(JSON.parse(fs.readFileSync(path.join(dir, 'brand.json'), 'utf8')).brandName).toBe('Sol');
  });

  it.each([
    [
      'a folder that exists',
      () => [generated, '--name', 'Outro Motel'],
      /^tulipa\/ exists already$/,
    ],
    [
      'a name whose identifiers a layer of the project has',
      () => [path.join(parentFolder(), 'velor2'), '--name', 'Velor Motel'],
      /^--name "Velor Motel" gives the slug "velor-motel", which the layer velor already has/,
    ],
    [
      'a motel id that is not a positive integer',
      () => [path.join(parentFolder(), 'ok'), '--name', 'Ok Motel', '--motel-id', '0'],
      /^--motel-id must be a positive integer, got "0"$/,
    ],
    [
      'a motel id that is not a number',
      () => [path.join(parentFolder(), 'ok'), '--name', 'Ok Motel', '--motel-id', '12a'],
      /^--motel-id must be a positive integer, got "12a"$/,
    ],
  ])('refuses %s in one line, writing nothing', (_case, args, message) => {
    const given = args();
    const result = newBrand(given.includes('--motel-id') ? given : [...given, '--motel-id', '1']);
    expect(result.stderr.trim()).toMatch(message);
    expect(result.stderr.trim().split('\n')).toHaveLength(1);
    expect(result.status).toBe(1);
    if (given[0] !== generated) expect(fs.existsSync(given[0])).toBe(false);
  });
});

describe('check-brand on a generated layer with a fault planted', () => {
  it.each<[string, (dir: string) => void, RegExp]>([
    [
      "a palette exported under another name than core's start-up reads",
      (dir) => {
        edit(dir, 'palette.ts', 'export const palette =', 'export const tulipaPalette =');
        edit(
          dir,
          'startUp.test.ts',
          "import { palette } from './palette';",
          "import { tulipaPalette as palette } from './palette';",
        );
      },
      /^ {2}tulipa\/palette\.ts: Module '".\/palette"' has no exported member 'palette'.*which core's start-up \(core\/src\/config\/brandMain\.ts\) reads/m,
    ],
    [
      'an SVG logo',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'assets/logos/logo.svg'), '<svg viewBox="0 0 1 1"/>');
        fs.rmSync(path.join(dir, 'assets/logos/logo.png'));
        edit(dir, 'images.ts', './assets/logos/logo.png', './assets/logos/logo.svg');
      },
      /^ {2}tulipa\/assets\/logos\/logo\.svg: is an SVG drawing, which the app's screens cannot draw/m,
    ],
    [
      'the bundle id of another layer',
      (dir) =>
        edit(
          dir,
          'brand.json',
          'br.com.tulipamotel.app",\n  "android',
          'br.com.velormotel.app",\n  "android',
        ),
      /^ {2}tulipa\/brand\.json: "bundleIdentifier" is "br\.com\.velormotel\.app", which the layer velor has too/m,
    ],
    [
      'a missing notification icon',
      (dir) => fs.rmSync(path.join(dir, 'assets/notification/icon.png')),
      /^ {2}tulipa\/assets\/notification\/icon\.png: is missing; it is the Android notification icon, a 96×96 PNG, white on transparent/m,
    ],
    [
      'an opaque notification icon of the wrong size',
      (dir) =>
        fs.copyFileSync(
          path.join(dir, 'assets/icons/ios.png'),
          path.join(dir, 'assets/notification/icon.png'),
        ),
      /^ {2}tulipa\/assets\/notification\/icon\.png: is 1024×1024 pixels[^\n]*\n {2}tulipa\/assets\/notification\/icon\.png: has no alpha channel/m,
    ],
    [
      'a logo outside the launch circle',
      (dir) => fs.writeFileSync(path.join(dir, 'assets/logos/logo.png'), squarePng(600)),
      /^ {2}tulipa\/assets\/logos\/logo\.png: draws \d+ pixels outside the circle that Android 12 and later show/m,
    ],
  ])('exits 1 on %s, naming the file', (_fault, plant, expected) => {
    const dir = copyOfGenerated();
    plant(dir);
    const result = checkBrandCli(dir);
    expect(result.stderr).toMatch(/^The build layer "tulipa" has \d+ problems?:$/m);
    expect(result.stderr).toMatch(expected);
    expect(result.status).toBe(1);
  });
});
