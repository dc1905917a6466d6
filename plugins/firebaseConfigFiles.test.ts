import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { googleServiceInfoPlist, writeFirebaseConfigFiles } from './firebaseConfigFiles';

const PROJECT = {
  FIREBASE_API_KEY: 'project-key',
  FIREBASE_APP_ID: '1:42:android:aa',
  FIREBASE_MESSAGING_SENDER_ID: '42',
  FIREBASE_PROJECT_ID: 'brand',
  FIREBASE_STORAGE_BUCKET: 'brand.appspot.com',
};
const IDS = { androidPackage: 'br.com.brand.app', bundleIdentifier: 'br.com.brand.app' };

function written(env: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-files-'));
  try {
    const files = writeFirebaseConfigFiles(env, dir, 'brand', IDS);
    const read = (file: string | undefined) =>
      file === undefined ? undefined : fs.readFileSync(path.join(dir, file), 'utf8');
    return { files, android: read(files.android), ios: read(files.ios) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('writeFirebaseConfigFiles', () => {
  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['no settings', {}, false, undefined],
    ['a partial project', { ...PROJECT, FIREBASE_STORAGE_BUCKET: ' ' }, false, undefined],
    ['the project alone', PROJECT, true, undefined],
    [
      'the iOS app id, with the project key',
      { ...PROJECT, FIREBASE_IOS_APP_ID: '1:42:ios:bb' },
      true,
      'project-key',
    ],
    [
      "the iOS app's own key",
      { ...PROJECT, FIREBASE_IOS_APP_ID: '1:42:ios:bb', FIREBASE_IOS_API_KEY: 'ios-key' },
      true,
      'ios-key',
    ],
  ])('with %s', (_case, env, android, iosKey) => {
    const { files, ios, android: json } = written(env);
    expect(files.android === './.expo/firebase/brand/google-services.json').toBe(android);
    expect(json?.includes('"current_key": "project-key"') ?? false).toBe(android);
    if (iosKey === undefined) {
      expect(files.ios).toBeUndefined();
    } else {
      expect(files.ios).toBe('./.expo/firebase/brand/GoogleService-Info.plist');
      expect(ios).toContain(`<key>API_KEY</key>\n\t<string>${iosKey}</string>`);
      expect(ios).toContain('<key>GOOGLE_APP_ID</key>\n\t<string>1:42:ios:bb</string>');
    }
  });
});

it('writes a value as plist text, whatever characters it holds', () => {
  const plist = googleServiceInfoPlist(
    {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: '1',
      projectId: 'p',
      storageBucket: 'b',
    },
    { appId: '1:2:ios:<x>&"y"', apiKey: 'k' },
    'br.com.brand.app',
  );
  expect(plist).toContain('<string>1:2:ios:&lt;x&gt;&amp;&quot;y&quot;</string>');
});
