import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  PLACEHOLDER_SETTINGS,
  type Prebuild,
  prebuildUnavailable,
  runPrebuild,
} from '../../tools/prebuild';

const root = path.resolve(__dirname, '../..');

const PROJECT = { ...PLACEHOLDER_SETTINGS, FIREBASE_IOS_APP_ID: '1:1234567890:ios:abcdef' };
const DSN = 'https://0123abcd@erros.example.com.br/42';

/** The files of the native projects that name the crash reporter. */
function filesNamingSentry(prebuild: Prebuild): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(prebuild.dir, dir), { withFileTypes: true })) {
      const file = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/sentry/i.test(entry.name) || /sentry/i.test(prebuild.read(file))) found.push(file);
    }
  };
  walk('android');
  walk('ios');
  return found;
}

/** The React Native modules that autolinking links for `platform`, with the build's settings. */
function linkedModules(prebuild: Prebuild, platform: string, env: Record<string, string>) {
  const cli = path.join(
    root,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const childEnv = { ...process.env, ...env };
  if (!env.SENTRY_DSN) delete childEnv.SENTRY_DSN;
  const json = execFileSync(
    process.execPath,
    [cli, 'react-native-config', '--json', '--platform', platform],
    { cwd: prebuild.dir, env: childEnv, encoding: 'utf8' },
  );
  const config = JSON.parse(json) as { dependencies: Record<string, { platforms: object }> };
  return Object.entries(config.dependencies)
    .filter(([, dependency]) => Object.values(dependency.platforms).some((p) => p !== null))
    .map(([name]) => name);
}

/** The path of the one file named `name` under `dir` of the native projects. */
function fileNamed(prebuild: Prebuild, dir: string, name: string): string {
  const found = (fs.readdirSync(path.join(prebuild.dir, dir), { recursive: true }) as string[])
    .filter((file) => path.basename(file) === name)
    .map((file) => path.posix.join(dir, file.split(path.sep).join('/')));
  assert.equal(found.length, 1, `${name} under ${dir}: ${found.join(', ')}`);
  return found[0];
}

const unavailable = prebuildUnavailable();

describe('crash reports in the generated native projects', { skip: unavailable }, () => {
  let without: Prebuild;
  let withDsn: Prebuild;

  before(async () => {
    [without, withDsn] = await Promise.all([
      runPrebuild('all', PROJECT),
      runPrebuild('all', { ...PROJECT, SENTRY_DSN: DSN }),
    ]);
  });
  after(() => [without, withDsn].forEach((prebuild) => prebuild?.remove()));

  it('holds no crash reporter without SENTRY_DSN, and leaves its Expo module out', () => {
    assert.deepEqual(filesNamingSentry(without), ['android/settings.gradle']);
    assert.match(
      without.read('android/settings.gradle'),
      /expoAutolinking\.exclude = \['@sentry\/react-native'\]\s*\n\s*expoAutolinking\.useExpoModules\(\)/,
    );
    for (const platform of ['android', 'ios']) {
      assert.ok(!linkedModules(without, platform, {}).includes('@sentry/react-native'), platform);
    }
  });

  it('has the reporter plugin set up both native projects with SENTRY_DSN', () => {
    assert.match(withDsn.read('android/app/build.gradle'), /sentry\.gradle/);
    assert.doesNotMatch(withDsn.read('android/settings.gradle'), /expoAutolinking\.exclude/);
    assert.ok(withDsn.exists('android/sentry.properties'));
    assert.ok(withDsn.exists('ios/sentry.properties'));
    assert.match(withDsn.read('ios/sentry.properties'), /defaults\.url=https:\/\/sentry\.io\//);
    const project = fs
      .readdirSync(path.join(withDsn.dir, 'ios'))
      .find((entry) => entry.endsWith('.xcodeproj'));
    assert.ok(project);
    const pbxproj = withDsn.read(`ios/${project}/project.pbxproj`);
    assert.match(pbxproj, /sentry-xcode\.sh/);
    // No auth token in the build: the upload of source maps and symbols is switched off.
    assert.match(pbxproj, /SENTRY_DISABLE_AUTO_UPLOAD=true/);
    for (const platform of ['android', 'ios']) {
      const linked = linkedModules(withDsn, platform, { SENTRY_DSN: DSN });
      assert.ok(linked.includes('@sentry/react-native'), platform);
    }
  });

  it('starts the native SDK from the app itself, with sessions and no release or dist of its own', () => {
    const mainApplication = fileNamed(withDsn, 'android/app/src/main', 'MainApplication.kt');
    assert.match(withDsn.read(mainApplication), /super\.onCreate\(\)\s*RNSentrySDK\.init\(this\)/);
    assert.match(
      withDsn.read(fileNamed(withDsn, 'ios', 'AppDelegate.swift')),
      /RNSentrySDK\.start\(\)/,
    );
    const options = JSON.parse(withDsn.read('sentry.options.json')) as Record<string, unknown>;
    assert.deepEqual(options, {
      dsn: DSN,
      environment: 'production',
      enableAutoSessionTracking: true,
      enableAppHangTracking: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      sendDefaultPii: false,
      sendClientReports: false,
    });
    assert.ok(!without.exists('sentry.options.json'));
  });
});
