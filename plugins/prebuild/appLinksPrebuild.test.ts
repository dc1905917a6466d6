import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  PLACEHOLDER_SETTINGS,
  type Prebuild,
  prebuildUnavailable,
  runPrebuild,
} from '../../tools/prebuild';

const SETTINGS = PLACEHOLDER_SETTINGS;
const HOST = 'links.velormotel.com.br';
const LINKS = {
  APP_LINK_HOST: HOST,
  ANDROID_CERT_SHA256: Array.from({ length: 32 }, () => 'A1').join(':'),
  APPLE_TEAM_ID: 'AB12CD34EF',
};
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The intent filters of the manifest that take https links. */
function httpsFilters(prebuild: Prebuild): string[] {
  const filters = prebuild.read(MANIFEST).match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g);
  return (filters ?? []).filter((filter) => /android:scheme="https"/.test(filter));
}

/** The text of the iOS app target's entitlements file. */
function entitlements(prebuild: Prebuild): string {
  const target = fs
    .readdirSync(path.join(prebuild.dir, 'ios'))
    .find((entry) => prebuild.exists(`ios/${entry}/${entry}.entitlements`));
  assert.ok(target, 'the iOS app target has an entitlements file');
  return prebuild.read(`ios/${target}/${target}.entitlements`);
}

describe(
  'links into the app in the generated native projects',
  { skip: prebuildUnavailable() },
  () => {
    let withDomain: Prebuild;
    let withoutDomain: Prebuild;

    before(async () => {
      [withDomain, withoutDomain] = await Promise.all([
        runPrebuild('all', { ...SETTINGS, ...LINKS }),
        runPrebuild('all', SETTINGS),
      ]);
    });
    after(() => [withDomain, withoutDomain].forEach((prebuild) => prebuild?.remove()));

    it('opens the brand scheme either way', () => {
      for (const prebuild of [withDomain, withoutDomain]) {
        assert.match(prebuild.read(MANIFEST), /android:scheme="velormotel"/);
        assert.match(
          prebuild.read(`ios/${iosName(prebuild)}/Info.plist`),
          /<string>velormotel<\/string>/,
        );
      }
    });

    it('with the domain set, verifies App Links for its /abrir path and declares the associated domain', () => {
      const filters = httpsFilters(withDomain);
      assert.equal(filters.length, 1, 'one https intent filter');
      const [filter] = filters;
      assert.match(filter, /<intent-filter[^>]*android:autoVerify="true"/);
      assert.match(filter, /android:name="android.intent.action.VIEW"/);
      assert.match(filter, /android:name="android.intent.category.BROWSABLE"/);
      assert.match(filter, /android:name="android.intent.category.DEFAULT"/);
      assert.match(filter, new RegExp(`android:host="${HOST.replace(/\./g, '\\.')}"`));
      assert.match(filter, /android:path="\/abrir"/);
      assert.match(
        entitlements(withDomain),
        new RegExp(
          `<key>com\\.apple\\.developer\\.associated-domains</key>\\s*<array>\\s*<string>applinks:${HOST.replace(/\./g, '\\.')}</string>\\s*</array>`,
        ),
      );
    });

    it('without it, has no https intent filter and no associated domains', () => {
      assert.deepEqual(httpsFilters(withoutDomain), []);
      assert.doesNotMatch(withoutDomain.read(MANIFEST), /autoVerify/);
      const ios = fs.readdirSync(path.join(withoutDomain.dir, 'ios'));
      for (const entry of ios) {
        const file = `ios/${entry}/${entry}.entitlements`;
        if (withoutDomain.exists(file)) {
          assert.doesNotMatch(withoutDomain.read(file), /associated-domains/);
        }
      }
    });
  },
);

/** The folder of the iOS app target, named after the brand. */
function iosName(prebuild: Prebuild): string {
  const name = fs
    .readdirSync(path.join(prebuild.dir, 'ios'))
    .find((entry) => prebuild.exists(`ios/${entry}/Info.plist`));
  assert.ok(name, 'the iOS project has an app target');
  return name;
}
