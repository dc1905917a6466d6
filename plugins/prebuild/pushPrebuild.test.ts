import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Prebuild, prebuildUnavailable, runPrebuild } from '../../tools/prebuild';

const root = path.resolve(__dirname, '../..');

/** Stand-ins for a brand's settings, each easy to find wherever it lands. */
const PROJECT = {
  SERVICE_BASE_URL: 'https://reservas.example.com.br',
  API_CLIENT_CREDENTIAL: `Basic ${'c'.repeat(52)}`,
  FIREBASE_API_KEY: 'dummy-android-key-5e1f',
  FIREBASE_APP_ID: '1:987654321:android:dummy5e1f',
  FIREBASE_MESSAGING_SENDER_ID: '987654321',
  FIREBASE_PROJECT_ID: 'dummy-project-5e1f',
  FIREBASE_STORAGE_BUCKET: 'dummy-project-5e1f.appspot.com',
};
const IOS_APP = {
  FIREBASE_IOS_APP_ID: '1:987654321:ios:dummy5e1f',
  FIREBASE_IOS_API_KEY: 'dummy-ios-key-5e1f',
};

/** The folder of the iOS app target, named after the brand. */
function iosTarget(prebuild: Prebuild): string {
  const name = fs
    .readdirSync(path.join(prebuild.dir, 'ios'))
    .find((entry) => prebuild.exists(`ios/${entry}/AppDelegate.swift`));
  assert.ok(name, 'the iOS project has an app target');
  return `ios/${name}`;
}

/** The string value of `key` in a property list. */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

const unavailable = prebuildUnavailable();

describe('push messaging in the generated native projects', { skip: unavailable }, () => {
  let velor: Prebuild;
  let velorWithoutIos: Prebuild;
  let aurora: Prebuild;

  before(async () => {
    [velor, velorWithoutIos, aurora] = await Promise.all([
      runPrebuild('all', { ...PROJECT, ...IOS_APP }),
      runPrebuild('all', PROJECT),
      runPrebuild('android', { ...PROJECT, APP_BRAND: 'aurora' }),
    ]);
  });
  after(() => [velor, velorWithoutIos, aurora].forEach((prebuild) => prebuild?.remove()));

  it('configures Firebase in the Android project from the settings', () => {
    assert.match(
      velor.read('android/build.gradle'),
      /classpath ['"]com\.google\.gms:google-services:/,
    );
    assert.match(
      velor.read('android/app/build.gradle'),
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    const services = JSON.parse(velor.read('android/app/google-services.json'));
    assert.deepEqual(
      {
        projectNumber: services.project_info.project_number,
        projectId: services.project_info.project_id,
        bucket: services.project_info.storage_bucket,
        appId: services.client[0].client_info.mobilesdk_app_id,
        packageName: services.client[0].client_info.android_client_info.package_name,
        apiKey: services.client[0].api_key[0].current_key,
      },
      {
        projectNumber: PROJECT.FIREBASE_MESSAGING_SENDER_ID,
        projectId: PROJECT.FIREBASE_PROJECT_ID,
        bucket: PROJECT.FIREBASE_STORAGE_BUCKET,
        appId: PROJECT.FIREBASE_APP_ID,
        packageName: 'br.com.velormotel.app',
        apiKey: PROJECT.FIREBASE_API_KEY,
      },
    );
  });

  it("configures Firebase in the iOS project with the iOS app's own id and key", () => {
    const target = iosTarget(velor);
    assert.match(velor.read(`${target}/AppDelegate.swift`), /FirebaseApp\.configure\(\)/);
    assert.match(velor.read('ios/Podfile.properties.json'), /"ios\.useFrameworks": "dynamic"/);
    assert.match(
      velor.read(`${path.dirname(target)}/${path.basename(target)}.xcodeproj/project.pbxproj`),
      /GoogleService-Info\.plist in Resources/,
    );
    const plist = velor.read(`${target}/GoogleService-Info.plist`);
    assert.deepEqual(
      ['GOOGLE_APP_ID', 'API_KEY', 'GCM_SENDER_ID', 'PROJECT_ID', 'BUNDLE_ID'].map((key) =>
        plistValue(plist, key),
      ),
      [
        IOS_APP.FIREBASE_IOS_APP_ID,
        IOS_APP.FIREBASE_IOS_API_KEY,
        PROJECT.FIREBASE_MESSAGING_SENDER_ID,
        PROJECT.FIREBASE_PROJECT_ID,
        'br.com.velormotel.app',
      ],
    );
  });

  it('gives the iOS app the push notification entitlement', () => {
    const target = iosTarget(velor);
    const entitlements = fs
      .readdirSync(path.join(velor.dir, target))
      .find((file) => file.endsWith('.entitlements'));
    assert.ok(entitlements);
    assert.match(
      plistValue(velor.read(`${target}/${entitlements}`), 'aps-environment') ?? '',
      /^(development|production)$/,
    );
  });

  it('builds iOS without push when its settings are absent, says so once, and keeps Android', () => {
    const target = iosTarget(velorWithoutIos);
    assert.doesNotMatch(velorWithoutIos.read(`${target}/AppDelegate.swift`), /Firebase/);
    assert.equal(velorWithoutIos.exists(`${target}/GoogleService-Info.plist`), false);
    assert.equal(velorWithoutIos.output.match(/FIREBASE_IOS_APP_ID is not set/g)?.length, 1);
    assert.ok(velorWithoutIos.exists('android/app/google-services.json'));
    assert.doesNotMatch(velor.output, /FIREBASE_IOS_APP_ID/);
  });

  for (const [layer, color] of [
    ['velor', '#B7AA83'],
    ['aurora', '#FF8A5B'],
  ] as const) {
    it(`draws ${layer}'s Android notifications with its own icon and accent`, () => {
      const prebuild = layer === 'velor' ? velor : aurora;
      const res = 'android/app/src/main/res';
      assert.ok(prebuild.exists(`${res}/drawable-xxxhdpi/notification_icon.png`));
      assert.match(
        prebuild.read(`${res}/values/colors.xml`),
        new RegExp(`<color name="notification_icon_color">${color}</color>`, 'i'),
      );
      assert.match(
        prebuild.read('android/app/src/main/AndroidManifest.xml'),
        /com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );
      assert.doesNotMatch(prebuild.output, /notification icon/i);
    });
  }

  it('writes no setting into a file that git tracks', () => {
    const secrets = [...Object.values(PROJECT).slice(2), ...Object.values(IOS_APP)];
    const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
    const leaks = tracked.filter((file) => {
      const text = fs.readFileSync(path.join(root, file), 'latin1');
      return (
        secrets.some((secret) => text.includes(secret)) && file !== path.relative(root, __filename)
      );
    });
    assert.deepEqual(leaks, []);
    const written = ['google-services.json', 'GoogleService-Info.plist'].map(
      (file) => `.expo/firebase/velor/${file}`,
    );
    const ignored = execFileSync('git', ['check-ignore', ...written], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.deepEqual(ignored.trim().split('\n'), written);
  });
});

if (unavailable) console.log(`push prebuild test skipped: ${unavailable}`);
