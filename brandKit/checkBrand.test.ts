import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { layerFolders } from '../tools/brand';
import { checkBrand, formatProblems } from './checkBrand';
import type { Environment } from './checkPushOptions';
import { discPng, squarePng } from './testPng';
import { copyOfLayer } from './testLayers';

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
const copyLayer = (layer: string) => copyOfLayer(scratch, layer);

function edit(dir: string, file: string, from: string | RegExp, to: string): void {
  const target = path.join(dir, file);
  const text = fs.readFileSync(target, 'utf8');
  if (typeof from === 'string' ? !text.includes(from) : !from.test(text))
    throw new Error(`${file} no longer holds ${String(from)}`);
  fs.writeFileSync(target, text.replace(from, to));
}

/** Start of image, an APP0 segment and a baseline frame: a JPEG header, for the logo check. */
const jpeg = (width: number, height: number) =>
  Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46]),
    Buffer.from([
      0xff,
      0xc0,
      0x00,
      0x0b,
      0x08,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
    ]),
    Buffer.from([0x01, 0x01, 0x11, 0x00, 0xff, 0xd9]),
  ]);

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
      // A layer just written by npm run new-brand has its store texts still to write.
      storeListing: ['velor', 'aurora'].includes(layer),
    });
    expect(report.problems).toEqual([]);
    expect(report.images).toContainEqual(
      expect.objectContaining({ file: `${layer}/assets/logos/logo.png`, format: 'png' }),
    );
  });

  type Fault = [string, string, (dir: string) => void, RegExp | RegExp[]];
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
      (dir) => {
        edit(dir, 'catalogue.ts', 'id: 3102,', 'id: 3101,');
        edit(dir, 'catalogue.ts', 'pages(platformOrigin, 3102,', 'pages(platformOrigin, 3101,');
      },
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
      (dir) => edit(dir, 'brand.json', '"#29251D"', '"#000000"'),
      /^velor\/brand\.json: "launchColor" must be #29251D, the splash's first frame at its centre .* but is #000000/,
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
    [
      'a logo drawn in the launch colour',
      'velor',
      (dir) =>
        fs.writeFileSync(path.join(dir, 'assets/logos/logo.png'), discPng(600, 600, 0x29251d)),
      /^velor\/assets\/logos\/logo\.png: does not stand out from the launch colour #29251D it is drawn on: 0 % of its opaque pixels reach the 3:1 contrast/,
    ],
    [
      'a logo that is not square',
      'aurora',
      (dir) =>
        fs.writeFileSync(path.join(dir, 'assets/logos/logo.png'), discPng(1024, 400, 0xffffff)),
      /^aurora\/assets\/logos\/logo\.png: is 1024×400; the logo must be square \(600 × 600\)/,
    ],
    [
      'a JPEG logo saved as .png',
      'velor',
      (dir) => fs.writeFileSync(path.join(dir, 'assets/logos/logo.png'), jpeg(600, 600)),
      /^velor\/assets\/logos\/logo\.png: is a JPEG image saved as \.png: it has no transparency/,
    ],
    [
      'a logo without transparency',
      'velor',
      (dir) =>
        fs.writeFileSync(
          path.join(dir, 'assets/logos/logo.png'),
          discPng(600, 600, 0xffffff, 'white'),
        ),
      [
        /^velor\/assets\/logos\/logo\.png: draws \d+ pixels outside the circle/,
        /^velor\/assets\/logos\/logo\.png: has no transparency \(no alpha channel\)/,
      ],
    ],
    [
      'a booking page on another https host',
      'velor',
      (dir) =>
        edit(
          dir,
          'catalogue.ts',
          '`${platformOrigin}/sites/2781/Velor-Motel/programadas/`',
          "'https://reservas.outro.example/sites/2781/Velor-Motel/programadas/'",
        ),
      /^velor\/catalogue\.ts: motel 1 \(id 2781\): "reservation_url" is on https:\/\/reservas\.outro\.example, not on the platform's origin https:\/\/reservas\.example\.com/,
    ],
    [
      "a motel id that another layer lists, its pages still the motel's own",
      'aurora',
      (dir) => edit(dir, 'catalogue.ts', 'id: 3102,', 'id: 2781,'),
      [
        ...['instant_booking_url', 'reservation_url', 'my_reservations_url'].map(
          (key) =>
            new RegExp(
              `^aurora/catalogue\\.ts: motel 2 \\(id 2781\\): "${key}" is the page of motel 3102 \\(/sites/3102/\\), not of this motel's id 2781`,
            ),
        ),
        /^aurora\/catalogue\.ts: motel id 2781 is the layer velor's motel "Velor Motel": give "Aurora Moema" its own id/,
      ],
    ],
    [
      'an Android package part that is a Java keyword',
      'velor',
      (dir) =>
        edit(
          dir,
          'brand.json',
          '"androidPackage": "br.com.velormotel.app"',
          '"androidPackage": "br.com.velormotel.new"',
        ),
      /^velor\/brand\.json: "androidPackage" "br\.com\.velormotel\.new" has the part "new", a Java or Kotlin keyword/,
    ],
    [
      'a support address on plain http',
      'aurora',
      (dir) =>
        edit(
          dir,
          'brand.json',
          '"https://www.auroramoteis.com.br/atendimento"',
          '"http://www.auroramoteis.com.br/atendimento"',
        ),
      /^aurora\/brand\.json: "supportUrl" must be the https address of the brand's support page .* but is "http:\/\/www\.auroramoteis\.com\.br\/atendimento"$/,
    ],
    [
      'a privacy policy address that is no https address',
      'velor',
      (dir) =>
        edit(
          dir,
          'brand.json',
          '"version"',
          '"privacyPolicyUrl": "www.velormotel.com.br/privacidade", "version"',
        ),
      /^velor\/brand\.json: "privacyPolicyUrl" must be the https address of the brand's own privacy policy/,
    ],
    [
      'a version that is not three numbers',
      'velor',
      (dir) => edit(dir, 'brand.json', '"version": "1.0.0"', '"version": "1.0"'),
      /^velor\/brand\.json: "version" must be the version the stores show, three numbers/,
    ],
  ])('reports %s', (_fault, layer, breakIt, expected) => {
    const dir = copyLayer(layer);
    breakIt(dir);
    expect(lines(dir)).toEqual([expected].flat().map((line) => expect.stringMatching(line)));
  });

  it.each<[string, string, (dir: string) => void, RegExp]>([
    [
      "a subtitle over the App Store's 30 characters",
      'velor',
      (dir) =>
        edit(dir, 'store.json', '"Reserve sua suíte no app"', '"Reserve a sua suíte pelo app já"'),
      /^velor\/store\.json: "subtitle" has 31 characters; the App Store's subtitle takes at most 30: shorten it$/,
    ],
    [
      "a short description over Play's 80 characters",
      'aurora',
      (dir) =>
        edit(dir, 'store.json', 'Belo Horizonte."', 'Belo Horizonte, com reserva imediata."'),
      /^aurora\/store\.json: "shortDescription" has \d+ characters; Play's short description takes at most 80/,
    ],
    [
      'release notes over the 500 characters Play takes',
      'velor',
      (dir) =>
        edit(dir, 'store.json', '"Primeira versão', `"${'Novidades. '.repeat(46)}Primeira versão`),
      /^velor\/store\.json: "releaseNotes" has \d+ characters; this version's release notes \(Play takes 500\) takes at most 500/,
    ],
    [
      "keywords over the App Store's 100 characters",
      'aurora',
      (dir) =>
        edit(
          dir,
          'store.json',
          '"Aurora"]',
          '"Aurora", "hidromassagem", "garagem privativa", "café da manhã", "suíte com piscina"]',
        ),
      /^aurora\/store\.json: "keywords" come to \d+ characters joined by commas; the App Store takes at most 100/,
    ],
    [
      "a description still the template's",
      'velor',
      (dir) =>
        edit(dir, 'store.json', '"O app do Velor Motel', '"[a escrever] O app do Velor Motel'),
      /^velor\/store\.json: "description" is still the template's "\[a escrever\]": write the description of both stores/,
    ],
    [
      'a marketing address on plain http',
      'velor',
      (dir) =>
        edit(
          dir,
          'store.json',
          '"https://www.velormotel.com.br"',
          '"http://www.velormotel.com.br"',
        ),
      /^velor\/store\.json: "marketingUrl" is not on https/,
    ],
    [
      'a missing store.json',
      'aurora',
      (dir) => fs.rmSync(path.join(dir, 'store.json')),
      /^aurora\/store\.json: is missing; copy it from brandKit\/newBrand\/template\/store\.json/,
    ],
  ])('refuses, for the stores, %s', (_fault, layer, breakIt, expected) => {
    const dir = copyLayer(layer);
    breakIt(dir);
    const listed = (storeListing: boolean) =>
      checkBrand(dir, { forPhone: false, env: {}, typeCheck: false, storeListing }).problems.map(
        (p) => `${p.file}: ${p.message}`,
      );
    expect(listed(true)).toEqual([expect.stringMatching(expected)]);
    // A preview of the app does not ask for the listing.
    expect(listed(false)).toEqual([]);
  });

  it('warns of a translucent palette colour and of a back button whose arrow does not stand out', () => {
    const dir = copyLayer('velor');
    edit(dir, 'palette.ts', '0xfff0f0f0', '0xfc64f3b');
    edit(dir, 'palette.ts', '0xff231f1e', '0xffa0a0a0');
    const report = checkBrand(dir, { forPhone: false, env: {}, typeCheck: false });
    expect(report.problems).toEqual([]);
    const warnings = report.warnings.map((w) => `${w.file}: ${w.message}`);
    expect(warnings).toContainEqual(
      expect.stringMatching(
        /^velor\/palette\.ts: "palette": "color3" is translucent \(0x0fc64f3b, alpha 6 %\): a palette colour is written 0xFFRRGGBB/,
      ),
    );
    expect(warnings).toContainEqual(
      expect.stringMatching(
        /^velor\/palette\.ts: .*white icon on "color24" at 80 %, the back button's arrow over a booking page \(24 px\): contrast \d\.\d\d:1, below the 3:1 that an icon needs; make "color24" darker/,
      ),
    );
  });

  it("refuses an unchanged copy of another layer's identifiers and warns of its art", () => {
    const dir = copyOfLayer(scratch, 'velor', 'tulipa');
    const report = checkBrand(dir, { forPhone: false, env: {}, typeCheck: false });
    expect(report.problems.map((p) => p.message)).toEqual([
      ...['slug', 'scheme', 'bundleIdentifier', 'androidPackage'].map((key) =>
        expect.stringMatching(new RegExp(`^"${key}" is "[^"]+", which the layer velor has too`)),
      ),
      expect.stringMatching(/^motel id 2781 is the layer velor's motel "Velor Motel"/),
    ]);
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
    // The name and the version are the layer's own; the build numbers stay EAS's.
    const config = JSON.parse(web.stdout);
    expect([config.name, config.version]).toEqual(['Aurora Motéis', '1.1.0']);
    expect([config.ios.buildNumber, config.android.versionCode]).toEqual([undefined, undefined]);
    expect(web.status).toBe(0);

    const phone = run('expo', ['config', '--type', 'public', '--json'], {
      EAS_BUILD_PLATFORM: 'ios',
    });
    expect(phone.stderr).toContain('The build layer "velor" has 5 problems');
    expect(phone.stderr).toContain('build settings: FIREBASE_STORAGE_BUCKET is not set');
    expect(phone.status).not.toBe(0);
  });
});
