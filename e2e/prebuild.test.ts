// The network settings, permissions, icons, launch screen and privacy manifest of the phone
// builds, read from the native projects that `expo prebuild` generates. Prebuild runs in
// temporary copies of the project, never in the worktree, with dummy build settings.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { PaletteCallback } from '@core/config/AppColors';
import { APP_ICONS } from '../brandKit/appIcons';
import { canBeTransparent, decodePng, pngHeader } from '../brandKit/pngPixels';
import { privacyManifests } from '../plugins/privacyManifest';
import {
  PLACEHOLDER_SETTINGS,
  type Prebuild,
  PrebuildConfigError,
  runPrebuild,
} from '../tools/prebuild';
import { loadModule } from '../brandKit/loadModule';
import { DEFAULT_BRAND, layerFolders } from '../tools/brand';

const ROOT = path.resolve(__dirname, '..');

const SETTINGS = { ...PLACEHOLDER_SETTINGS, APP_BRAND: DEFAULT_BRAND };
/** The layers besides the default one, each with a phone build of its own. */
const OTHER_LAYERS = layerFolders().filter((layer) => layer !== DEFAULT_BRAND);

type Project = Prebuild;

let release: Project | undefined;
let development: Project | undefined;
const others = new Map<string, Project>();
let cannotRun: string | undefined;

before(async () => {
  const projects = await Promise.allSettled([
    runPrebuild('all', SETTINGS),
    runPrebuild('ios', { ...SETTINGS, APP_VARIANT: 'development' }),
    ...OTHER_LAYERS.map((layer) => runPrebuild('all', { ...SETTINGS, APP_BRAND: layer })),
  ]);
  const built = projects.flatMap((p) => (p.status === 'fulfilled' ? [p.value] : []));
  const failed = projects.find((p) => p.status === 'rejected');
  if (failed === undefined) {
    [release, development] = built;
    OTHER_LAYERS.forEach((layer, i) => others.set(layer, built[i + 2]));
    return;
  }
  for (const project of built) project.remove();
  const error: unknown = failed.reason;
  if (error instanceof PrebuildConfigError) throw error;
  cannotRun = `expo prebuild cannot run here: ${(error as Error).message.slice(-400)}`;
});

after(() => {
  for (const project of [release, development, ...others.values()]) project?.remove();
});

function ready(t: TestContext): Project | undefined {
  if (cannotRun !== undefined) t.skip(cannotRun);
  return release;
}

/** The attributes of every element `tag` of an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** The keys and values of the string, true and false entries of a property list. */
function plistEntries(plist: string): Map<string, string | boolean> {
  const entries = new Map<string, string | boolean>();
  for (const [, key, text, flag] of plist.matchAll(
    /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>)/g,
  )) {
    entries.set(key, flag === undefined ? text : flag === 'true');
  }
  return entries;
}

const infoPlist = (project: Project) =>
  plistEntries(project.read(path.join('ios', 'VelorMotel', 'Info.plist')));

describe('Android build', () => {
  const manifest = (project: Project) =>
    project.read(path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml'));

  it('allows no clear-text traffic in release builds', (t) => {
    const project = ready(t);
    if (!project) return;
    const [application] = elements(manifest(project), 'application');
    assert.equal(application['android:usesCleartextTraffic'], 'false');
    assert.equal(application['android:networkSecurityConfig'], undefined);
  });

  it('asks only for internet, location and notifications, and blocks what the app never uses', (t) => {
    const project = ready(t);
    if (!project) return;
    const permissions = elements(manifest(project), 'uses-permission');
    const asked = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name'])
      .sort();
    assert.deepEqual(asked, [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // Notifications may vibrate.
      'android.permission.VIBRATE',
    ]);
    const blocked = permissions
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    for (const name of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ]) {
      assert.ok(blocked.includes(name), `${name} is blocked`);
    }
  });
});

describe('iOS build', () => {
  it('keeps App Transport Security on, with local networking only in a development build', (t) => {
    const project = ready(t);
    if (!project || !development) return;
    const releaseKeys = infoPlist(project);
    assert.equal(releaseKeys.get('NSAllowsArbitraryLoads'), false);
    assert.notEqual(releaseKeys.get('NSAllowsLocalNetworking'), true);
    assert.equal(releaseKeys.has('NSAllowsArbitraryLoadsInWebContent'), false);
    const developmentKeys = infoPlist(development);
    assert.equal(developmentKeys.get('NSAllowsArbitraryLoads'), false);
    assert.equal(developmentKeys.get('NSAllowsLocalNetworking'), true);
  });

  it('explains every permission in Portuguese', (t) => {
    const project = ready(t);
    if (!project) return;
    const descriptions = [...infoPlist(project)].filter(([key]) =>
      key.endsWith('UsageDescription'),
    );
    const keys = descriptions.map(([key]) => key);
    for (const asked of ['NSLocationWhenInUseUsageDescription', 'NSUserTrackingUsageDescription']) {
      assert.ok(keys.includes(asked), `${asked} is present`);
    }
    for (const [key, text] of descriptions) {
      assert.match(String(text), /[ãçõáéêíóú]|\b(sua|seu|o app|para)\b/i, `${key} is Portuguese`);
      assert.doesNotMatch(String(text), /\b(allow|your|access)\b/i, `${key} is not English`);
    }
  });
});

/** Each layer's phone build, and what its layer declares. */
const LAYERS = layerFolders().map((layer) => {
  const brand = JSON.parse(readFileSync(path.join(ROOT, layer, 'brand.json'), 'utf8')) as {
    launchColor: string;
  };
  const palette = loadModule(path.join(ROOT, layer, 'palette.ts')).palette as PaletteCallback;
  const accent = palette(undefined).color13;
  return {
    layer,
    launchColor: brand.launchColor.toUpperCase(),
    primaryColor: `#${(accent & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`,
    project: () => (layer === DEFAULT_BRAND ? release : others.get(layer)),
  };
});

function layerReady(t: TestContext, project: () => Project | undefined): Project | undefined {
  if (cannotRun !== undefined) t.skip(cannotRun);
  return project();
}

/** The folder of the iOS app target, named after the brand. */
function iosTarget(project: Project): string {
  const name = readdirSync(path.join(project.dir, 'ios')).find((entry) =>
    project.exists(path.join('ios', entry, 'AppDelegate.swift')),
  );
  assert.ok(name, 'the iOS project has an app target');
  return path.join('ios', name);
}

/** The value of every `<color name="…">` of an Android resource file, upper case. */
function androidColors(xml: string): Record<string, string> {
  return Object.fromEntries(
    [...xml.matchAll(/<color name="([^"]+)">([^<]+)<\/color>/g)].map(([, name, value]) => [
      name,
      value.trim().toUpperCase(),
    ]),
  );
}

/** The items of the style `name` in an Android styles file. */
function styleItems(xml: string, name: string): Record<string, string> {
  const body = new RegExp(
    `<style name="${name.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(xml)?.[1];
  assert.ok(body, `the style ${name} is there`);
  return Object.fromEntries(
    [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, key, value]) => [
      key,
      value,
    ]),
  );
}

/** "#RRGGBB" of an asset catalogue colour's sRGB components (0 to 1). */
function catalogueColor(components: Record<string, string>): string {
  return `#${['red', 'green', 'blue']
    .map((channel) =>
      Math.round(Number(components[channel]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list's XML read into values: dictionaries, arrays, strings, numbers, booleans. */
function readPlist(xml: string): PlistValue {
  const tokens = [
    ...xml.matchAll(/<(\/?)(dict|array|key|string|integer|real|true|false)(\/?)>([^<]*)/g),
  ];
  let at = 0;
  const value = (): PlistValue => {
    const [, , tag, selfClosing, text] = tokens[at++];
    if (tag === 'true' || tag === 'false') {
      if (!selfClosing) at += 1;
      return tag === 'true';
    }
    if (tag === 'string' || tag === 'integer' || tag === 'real') {
      at += 1;
      return tag === 'string' ? text : Number(text);
    }
    if (selfClosing) return tag === 'dict' ? {} : [];
    if (tag === 'array') {
      const items: PlistValue[] = [];
      while (tokens[at][1] !== '/') items.push(value());
      at += 1;
      return items;
    }
    const entries: Record<string, PlistValue> = {};
    while (tokens[at][1] !== '/') {
      const key = tokens[at][4];
      at += 2;
      entries[key] = value();
    }
    at += 1;
    return entries;
  };
  return value();
}

/** The pixel size at each Android density of a 108 dp adaptive layer and a 48 dp legacy icon. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const { layer, launchColor, primaryColor, project } of LAYERS) {
  describe(`${layer}'s phone build`, () => {
    it(`draws the launch screen in ${launchColor} with the splash's logo, and the root view alike`, (t) => {
      const built = layerReady(t, project);
      if (!built) return;
      const res = path.join('android', 'app', 'src', 'main', 'res');
      const colors = androidColors(built.read(path.join(res, 'values', 'colors.xml')));
      assert.equal(colors.splashscreen_background, launchColor);
      assert.equal(colors.activityBackground, launchColor);
      const styles = built.read(path.join(res, 'values', 'styles.xml'));
      const splash = styleItems(styles, 'Theme.App.SplashScreen');
      assert.equal(splash.windowSplashScreenBackground, '@color/splashscreen_background');
      assert.equal(splash.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
      assert.equal(
        styleItems(styles, 'AppTheme')['android:windowBackground'],
        '@color/activityBackground',
      );
      for (const [density, scale] of Object.entries(DENSITIES)) {
        const logo = pngHeader(
          built.bytes(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')),
        );
        assert.ok(typeof logo !== 'string', logo as string);
        assert.equal(logo.width, 288 * scale, `the ${density} launch logo's canvas`);
      }

      const target = iosTarget(built);
      const colorset = JSON.parse(
        built.read(
          path.join(target, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'),
        ),
      ) as { colors: { color: { components: Record<string, string> } }[] };
      assert.ok(colorset.colors.length > 0);
      for (const { color } of colorset.colors)
        assert.equal(catalogueColor(color.components), launchColor);
      const storyboard = built.read(path.join(target, 'SplashScreen.storyboard'));
      assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
      assert.doesNotMatch(storyboard, /key="backgroundColor"[^>]*systemBackgroundColor/);
      // The splash's logo on a 393 × 852 pt screen: the 600 px square fills 20 % of the height.
      assert.match(storyboard, /<image name="SplashScreenLogo" width="170" height="170"\/>/);
      const plist = readPlist(built.read(path.join(target, 'Info.plist'))) as Record<
        string,
        PlistValue
      >;
      assert.equal(
        (plist.RCTRootViewBackgroundColor as number) >>> 0,
        (0xff000000 | parseInt(launchColor.slice(1), 16)) >>> 0,
      );
      // The app is dark whatever the phone's setting, and so is the system's own UI over it:
      // permission prompts, the terms' browser tab, the keyboard.
      assert.equal(plist.UIUserInterfaceStyle, 'Dark');
    });

    it(`takes Android's theme colour ${primaryColor} from the palette and keeps the system bars transparent`, (t) => {
      const built = layerReady(t, project);
      if (!built) return;
      const res = path.join('android', 'app', 'src', 'main', 'res');
      const colors = androidColors(built.read(path.join(res, 'values', 'colors.xml')));
      assert.equal(colors.colorPrimary, primaryColor);
      const theme = styleItems(built.read(path.join(res, 'values', 'styles.xml')), 'AppTheme');
      assert.equal(theme.colorPrimary, '@color/colorPrimary');
      assert.equal(theme['android:statusBarColor'], '@android:color/transparent');
      assert.equal(theme['android:navigationBarColor'], '@android:color/transparent');
    });

    it("gives iOS the layer's icon, opaque, with its dark and tinted variants", (t) => {
      const built = layerReady(t, project);
      if (!built) return;
      const iconSet = path.join(iosTarget(built), 'Images.xcassets', 'AppIcon.appiconset');
      const contents = JSON.parse(built.read(path.join(iconSet, 'Contents.json'))) as {
        images: { filename: string; size: string; appearances?: { value: string }[] }[];
      };
      const byAppearance = Object.fromEntries(
        contents.images.map((image) => [image.appearances?.[0]?.value ?? 'any', image]),
      );
      assert.deepEqual(Object.keys(byAppearance).sort(), ['any', 'dark', 'tinted']);
      for (const [appearance, image] of Object.entries(byAppearance)) {
        const bytes = built.bytes(path.join(iconSet, image.filename));
        const header = pngHeader(bytes);
        assert.ok(typeof header !== 'string', header as string);
        assert.deepEqual([header.width, header.height], [1024, 1024]);
        if (appearance !== 'dark') {
          assert.equal(
            canBeTransparent(header),
            false,
            `the ${appearance} icon has no alpha channel`,
          );
        }
      }
      // The icon is the layer's own art, corner to corner, not a logo laid on white.
      const art = decodePng(readFileSync(path.join(ROOT, layer, APP_ICONS.ios.file)));
      const shipped = decodePng(built.bytes(path.join(iconSet, byAppearance.any.filename)));
      assert.ok(typeof art !== 'string' && typeof shipped !== 'string');
      for (const [x, y] of [
        [8, 8],
        [512, 512],
        [1015, 1015],
      ]) {
        const at = (y * 1024 + x) * 4;
        for (let channel = 0; channel < 3; channel += 1) {
          const difference = Math.abs(art.rgba[at + channel] - shipped.rgba[at + channel]);
          assert.ok(difference <= 8, `pixel ${x},${y} is the art's`);
        }
      }
    });

    it('gives Android an adaptive icon with its monochrome layer at every density', (t) => {
      const built = layerReady(t, project);
      if (!built) return;
      const res = path.join('android', 'app', 'src', 'main', 'res');
      for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
        const xml = built.read(path.join(res, 'mipmap-anydpi-v26', file));
        assert.match(xml, /<background android:drawable="@mipmap\/ic_launcher_background"\/>/);
        assert.match(xml, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
        assert.match(xml, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
      }
      for (const [density, scale] of Object.entries(DENSITIES)) {
        for (const [file, dp] of [
          ['ic_launcher_background', 108],
          ['ic_launcher_foreground', 108],
          ['ic_launcher_monochrome', 108],
          ['ic_launcher', 48],
          ['ic_launcher_round', 48],
        ] as const) {
          const header = pngHeader(
            built.bytes(path.join(res, `mipmap-${density}`, `${file}.webp`)),
          );
          // The image tools write PNG data under Android's .webp names.
          if (typeof header === 'string') continue;
          assert.deepEqual(
            [header.width, header.height],
            [dp * scale, dp * scale],
            `${density}/${file}`,
          );
        }
      }
    });
  });
}

describe('the iOS privacy manifest', () => {
  it('holds every required-reason API, collected data type and the tracking answer of the app', (t) => {
    const project = ready(t);
    if (!project) return;
    for (const built of [project, ...others.values()]) {
      assert.ok(built);
      const manifest = readPlist(
        built.read(path.join(iosTarget(built), 'PrivacyInfo.xcprivacy')),
      ) as Record<string, PlistValue>;
      for (const key of ['NSPrivacyAccessedAPITypes', 'NSPrivacyCollectedDataTypes'] as const) {
        const written = manifest[key] as PlistValue[];
        for (const entry of privacyManifests[key] ?? []) {
          assert.ok(
            written.some((item) => isDeepStrictEqual(item, entry)),
            `${key} holds ${JSON.stringify(entry)}`,
          );
        }
      }
      assert.equal(manifest.NSPrivacyTracking, privacyManifests.NSPrivacyTracking);
      assert.deepEqual(
        manifest.NSPrivacyTrackingDomains ?? [],
        privacyManifests.NSPrivacyTrackingDomains ?? [],
      );
    }
  });
});
