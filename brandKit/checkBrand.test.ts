import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { layerFolders } from '../tools/brand';
import { checkBrand, formatProblems } from './checkBrand';
import type { Environment } from './checkPushOptions';
import { squarePng } from './testPng';

const ROOT = path.resolve(__dirname, '..');
const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';
const PUSH_ENV = {
  FIREBASE_API_KEY: 'key',
  FIREBASE_APP_ID: '1:2:android:3',
  FIREBASE_MESSAGING_SENDER_ID: '2',
  FIREBASE_PROJECT_ID: 'velor',
  FIREBASE_STORAGE_BUCKET: 'velor.appspot.com',
};

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-check-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A copy of a shipped layer beside a link to core/, as the layer's imports expect. */
function copyLayer(layer: string): string {
  const parent = fs.mkdtempSync(path.join(scratch, 'copy-'));
  fs.symlinkSync(path.join(ROOT, 'core'), path.join(parent, 'core'));
  const dir = path.join(parent, layer);
  fs.cpSync(path.join(ROOT, layer), dir, { recursive: true });
  return dir;
}

function edit(dir: string, file: string, from: string | RegExp, to: string): void {
  const target = path.join(dir, file);
  const text = fs.readFileSync(target, 'utf8');
  if (typeof from === 'string' ? !text.includes(from) : !from.test(text))
    throw new Error(`${file} no longer holds ${String(from)}`);
  fs.writeFileSync(target, text.replace(from, to));
}

function copyInLayer(dir: string, from: string, to: string): void {
  fs.copyFileSync(path.join(dir, from), path.join(dir, to));
}

// The type-check of a layer has its own cases (scripts/newBrand/newBrand.test.ts).
const lines = (dir: string, env: Environment = {}, forPhone = false) =>
  checkBrand(dir, { forPhone, env, typeCheck: false }).problems.map(
    (p) => `${p.file}: ${p.message}`,
  );

describe('checkBrand', () => {
  it.each(
    layerFolders().flatMap((layer) =>
      ['https://reservas.example.com.br', SANDBOX_ORIGIN].map((origin) => [layer, origin]),
    ),
  )('finds no problem in the layer %s with pages on %s', (layer, origin) => {
    const report = checkBrand(path.join(ROOT, layer), {
      forPhone: true,
      platformOrigin: origin,
      env: PUSH_ENV,
      // Once per layer is enough.
      typeCheck: origin === SANDBOX_ORIGIN,
    });
    expect(report.problems).toEqual([]);
    expect(report.images).toContainEqual(
      expect.objectContaining({ file: `${layer}/assets/logos/logo.png`, format: 'png' }),
    );
  });

  type Fault = [string, string, (dir: string) => void, RegExp];
  it.each<Fault>([
    [
      'a brand.json without its slug',
      'velor',
      (dir) => edit(dir, 'brand.json', /\s*"slug": "velor-motel",/, ''),
      /^velor\/brand\.json: "slug" is missing/,
    ],
    [
      'a brand.json that is not JSON',
      'velor',
      (dir) => edit(dir, 'brand.json', '"name"', 'name'),
      /^velor\/brand\.json: is not valid JSON/,
    ],
    [
      'a one-part bundle identifier',
      'velor',
      (dir) =>
        edit(
          dir,
          'brand.json',
          '"bundleIdentifier": "br.com.velormotel.app"',
          '"bundleIdentifier": "velormotel"',
        ),
      /^velor\/brand\.json: "bundleIdentifier" must be a reverse-domain iOS identifier .*"velormotel"$/,
    ],
    [
      'a brand.json without its short name',
      'aurora',
      (dir) => edit(dir, 'brand.json', /\s*"brandName": "Aurora",/, ''),
      /^aurora\/brand\.json: "brandName" is missing; it must be the short name of the loyalty texts/,
    ],
    [
      'a bundle id of another layer',
      'aurora',
      (dir) =>
        edit(
          dir,
          'brand.json',
          '"bundleIdentifier": "br.com.auroramoteis.app"',
          '"bundleIdentifier": "br.com.velormotel.app"',
        ),
      /^aurora\/brand\.json: "bundleIdentifier" is "br\.com\.velormotel\.app", which the layer velor has too/,
    ],
    [
      "an Android package of another layer in other letters' case",
      'aurora',
      (dir) =>
        edit(
          dir,
          'brand.json',
          '"androidPackage": "br.com.auroramoteis.app"',
          '"androidPackage": "br.com.VelorMotel.app"',
        ),
      /^aurora\/brand\.json: "androidPackage" is "br\.com\.VelorMotel\.app", which the layer velor has too/,
    ],
    [
      'an Android package whose part starts with a digit',
      'velor',
      (dir) =>
        edit(
          dir,
          'brand.json',
          '"androidPackage": "br.com.velormotel.app"',
          '"androidPackage": "br.com.1velor"',
        ),
      /^velor\/brand\.json: "androidPackage" must be a Java package .*"br\.com\.1velor"$/,
    ],
    [
      'a misspelt brand.json field',
      'velor',
      (dir) => edit(dir, 'brand.json', '"scheme"', '"scheme": "velormotel", "schema"'),
      /^velor\/brand\.json: "schema" is not a field of brand\.json/,
    ],
    [
      'an id given as a text',
      'velor',
      (dir) => edit(dir, 'catalogue.ts', 'id: 2781,', "id: '2781',"),
      /^velor\/catalogue\.ts: motel 1: "id" must be a number, but is the text "2781"$/,
    ],
    [
      'a region given as a number',
      'aurora',
      (dir) =>
        edit(
          dir,
          'catalogue.ts',
          "region: 'São Paulo',\n      ...pages",
          'region: 11,\n      ...pages',
        ),
      /^aurora\/catalogue\.ts: motel 2: "region" must be a text, but is the number 11$/,
    ],
    [
      'two motels with one id',
      'aurora',
      (dir) => edit(dir, 'catalogue.ts', 'id: 3102,', 'id: 3101,'),
      /^aurora\/catalogue\.ts: motel 2 \(id 3101\): "id" repeats the id of motel 1/,
    ],
    [
      'a booking page on plain http',
      'velor',
      (dir) =>
        edit(
          dir,
          'catalogue.ts',
          '`${platformOrigin}/sites/2781/Velor-Motel/programadas/`',
          "'http://reservas.example.com/programadas/'",
        ),
      /^velor\/catalogue\.ts: motel 1 \(id 2781\): "reservation_url" must be an https address .*"http:\/\/reservas\.example\.com\/programadas\/"$/,
    ],
    [
      'an empty catalogue',
      'velor',
      (dir) => edit(dir, 'catalogue.ts', /return \[[^]*\];/, 'return [];'),
      /^velor\/catalogue\.ts: "catalogue" holds no motel/,
    ],
    [
      'a colour wider than 32 bits',
      'velor',
      (dir) => edit(dir, 'palette.ts', '0xff090909', '0x1ff090909'),
      /^velor\/palette\.ts: "color20" is not a 32-bit ARGB colour: 8573749513$/,
    ],
    [
      'a palette one colour short',
      'aurora',
      (dir) => edit(dir, 'palette.ts', /\s*BLACK,\n\s*\]\);/, '\n  ]);'),
      /^aurora\/palette\.ts: a palette has 26 colours, but 25 were given$/,
    ],
    [
      'a palette callback that gives no palette for one motel',
      'aurora',
      (dir) =>
        edit(
          dir,
          'palette.ts',
          'return motel?.region',
          'return motel?.id === 3102 ? (undefined as never) : motel?.region',
        ),
      /^aurora\/palette\.ts: "palette"\(motel 3102\): must give a palette of 26 colours, but gives undefined$/,
    ],
    [
      'a background that is missing',
      'velor',
      (dir) => fs.rmSync(path.join(dir, 'assets/bgs/default.png')),
      /^velor\/assets\/bgs\/default\.png: is missing; velor\/images\.ts names it$/,
    ],
    [
      'a logo that is not an image',
      'velor',
      (dir) => fs.writeFileSync(path.join(dir, 'assets/logos/logo.png'), '<svg/>'),
      /^velor\/assets\/logos\/logo\.png: is an SVG drawing, which the app's screens cannot draw \(velor\/images\.ts names it\); draw it as a PNG$/,
    ],
    [
      'an iOS icon with an alpha channel',
      'velor',
      (dir) => copyInLayer(dir, 'assets/icons/ios-dark.png', 'assets/icons/ios.png'),
      /^velor\/assets\/icons\/ios\.png: is the iOS app icon and must have no alpha channel/,
    ],
    [
      'an app icon of the wrong size',
      'aurora',
      (dir) => copyInLayer(dir, 'assets/bgs/default.png', 'assets/icons/ios-tinted.png'),
      /^aurora\/assets\/icons\/ios-tinted\.png: is the iOS tinted icon .* must be 1024×1024 pixels, but is 720×1280$/,
    ],
    [
      'an adaptive foreground without transparency',
      'velor',
      (dir) => copyInLayer(dir, 'assets/icons/ios.png', 'assets/icons/android-foreground.png'),
      /^velor\/assets\/icons\/android-foreground\.png: .* must be transparent around the mark/,
    ],
    [
      'a monochrome icon that leaves the safe zone',
      'aurora',
      (dir) =>
        fs.writeFileSync(path.join(dir, 'assets/icons/android-monochrome.png'), squarePng(1024)),
      /^aurora\/assets\/icons\/android-monochrome\.png: .* draws \d+ pixels outside the safe zone/,
    ],
    [
      'a missing monochrome icon',
      'velor',
      (dir) => fs.rmSync(path.join(dir, 'assets/icons/android-monochrome.png')),
      /^velor\/assets\/icons\/android-monochrome\.png: is missing; it is Android's monochrome icon/,
    ],
    [
      'a launch colour that is not the splash centre',
      'velor',
      (dir) => edit(dir, 'brand.json', '"#29251D"', '"#FFFFFF"'),
      /^velor\/brand\.json: "launchColor" must be #29251D, the splash's first frame at its centre .* but is #FFFFFF/,
    ],
    [
      'a launch colour that is not a colour',
      'aurora',
      (dir) => edit(dir, 'brand.json', '"#1C0C2C"', '"violet"'),
      /^aurora\/brand\.json: "launchColor" must be the launch screen's colour as "#RRGGBB"/,
    ],
    [
      'a banner image with no list banner',
      'aurora',
      (dir) => edit(dir, 'images.ts', /\n\s*listBanner: .*,/, ''),
      /^aurora\/images\.ts: "listBanner" is not supplied, but motel 3101 has a "banner_image"/,
    ],
  ])('reports %s', (_fault, layer, breakIt, expected) => {
    const dir = copyLayer(layer);
    breakIt(dir);
    expect(lines(dir)).toEqual([expect.stringMatching(expected)]);
  });

  it("refuses an unchanged copy of another layer's identifiers and warns of its art", () => {
    const parent = fs.mkdtempSync(path.join(scratch, 'copy-'));
    fs.symlinkSync(path.join(ROOT, 'core'), path.join(parent, 'core'));
    const dir = path.join(parent, 'tulipa');
    fs.cpSync(path.join(ROOT, 'velor'), dir, { recursive: true });
    const report = checkBrand(dir, { forPhone: false, env: {}, typeCheck: false });
    expect(report.problems.map((p) => p.message)).toEqual(
      ['slug', 'scheme', 'bundleIdentifier', 'androidPackage'].map((key) =>
        expect.stringMatching(new RegExp(`^"${key}" is "[^"]+", which the layer velor has too`)),
      ),
    );
    expect(report.warnings).toContainEqual({
      file: 'tulipa/assets',
      message: expect.stringMatching(
        /^assets\/bgs\/default\.png, .* are the layer velor's art too/,
      ),
    });
  });

  it('asks a phone build for every push option, and any build for a complete set', () => {
    const dir = path.join(ROOT, 'velor');
    const { FIREBASE_APP_ID: _left, ...partial } = PUSH_ENV;
    const missingAppId = [expect.stringMatching(/^build settings: FIREBASE_APP_ID is not set/)];
    expect(lines(dir, partial, false)).toEqual(missingAppId);
    expect(lines(dir, partial, true)).toEqual(missingAppId);
    expect(lines(dir, {}, false)).toEqual([]);
    expect(lines(dir, {}, true)).toHaveLength(5);
  });

  it('lists every problem of a layer at once', () => {
    const dir = copyLayer('velor');
    edit(dir, 'brand.json', '"slug": "velor-motel"', '"slug": "Velor Motel"');
    edit(dir, 'catalogue.ts', "name: 'Velor Motel',", 'name: 7,');
    fs.rmSync(path.join(dir, 'assets/bgs/default.png'));
    const message = formatProblems(checkBrand(dir, { forPhone: true, env: {}, typeCheck: false }));
    expect(message).toMatch(/^The build layer "velor" has 8 problems:\n/);
    for (const part of [
      '"slug" must be',
      '"name" must be a text',
      'default.png: is missing',
      'FIREBASE_API_KEY',
    ]) {
      expect(message).toContain(part);
    }
  });
});

describe('npm run check-brand and app.config.ts', () => {
  const run = (command: string, args: string[], env: Environment = {}) => {
    // Only what the test sets: no layer, push option or EAS worker of the calling shell.
    const environment: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', ...env };
    for (const key of Object.keys(environment)) {
      if (/^(FIREBASE_|EAS_BUILD|APP_BRAND)/.test(key) && !(key in env)) delete environment[key];
    }
    return spawnSync(path.join(ROOT, 'node_modules/.bin', command), args, {
      cwd: ROOT,
      encoding: 'utf8',
      env: environment,
    });
  };

  it('prints a clean layer and exits 0, a broken copy its problems and exits 1', () => {
    const clean = run('tsx', ['scripts/brandCheck/cli.ts', 'aurora']);
    expect(clean.stdout).toMatch(/^The build layer "aurora" is sound: 5 motels/);
    expect(clean.status).toBe(0);

    const dir = copyLayer('velor');
    edit(dir, 'catalogue.ts', 'id: 2781,', "id: '2781',");
    const broken = run('tsx', ['scripts/brandCheck/cli.ts', dir, '--phone']);
    expect(broken.stderr).toContain('velor/catalogue.ts: motel 1: "id" must be a number');
    expect(broken.stderr).toContain('build settings: FIREBASE_PROJECT_ID is not set');
    expect(broken.status).toBe(1);
  });

  it.each([
    ['an unknown folder', ['scripts/brandCheck/cli.ts', 'tulipa'], {}],
    ['an unknown APP_BRAND', ['scripts/brandCheck/cli.ts'], { APP_BRAND: 'tulipa' }],
    ['an unknown option', ['scripts/brandCheck/cli.ts', 'velor', '--fone'], {}],
  ])('exits 2 when it cannot run: %s', (_case, args, env) => {
    const result = run('tsx', args, env);
    expect(result.stderr).toMatch(/tulipa|--fone/);
    expect(result.status).toBe(2);
  });

  it('stops a phone build without push options while reading its configuration', () => {
    const web = run('expo', ['config', '--type', 'public', '--json'], { APP_BRAND: 'aurora' });
    expect(JSON.parse(web.stdout).name).toBe('Aurora Motéis');
    expect(web.status).toBe(0);

    const phone = run('expo', ['config', '--type', 'public', '--json'], {
      EAS_BUILD_PLATFORM: 'ios',
    });
    expect(phone.stderr).toContain('The build layer "velor" has 5 problems');
    expect(phone.stderr).toContain('build settings: FIREBASE_STORAGE_BUCKET is not set');
    expect(phone.status).not.toBe(0);
  });
});
