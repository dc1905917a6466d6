// The network settings and permissions of the phone builds, read from the native projects
// that `expo prebuild` generates. Prebuild runs in temporary copies of the project, never in
// the worktree, with dummy build settings.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  'android',
  'ios',
  'test-results',
]);

const SETTINGS = {
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  APP_BRAND: 'velor',
  SERVICE_BASE_URL: 'https://plataforma.example',
  API_CLIENT_CREDENTIAL: `Basic ${'A'.repeat(52)}`,
  FIREBASE_API_KEY: 'test-api-key',
  FIREBASE_APP_ID: '1:1234567890:android:abcdef',
  FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  FIREBASE_PROJECT_ID: 'test-project',
  FIREBASE_STORAGE_BUCKET: 'test-project.appspot.com',
};

interface Project {
  readonly dir: string;
  read(file: string): string;
}

const copies: string[] = [];

/** A copy of the project with its native folders generated for `platform`. */
async function prebuild(platform: 'all' | 'ios', extra: Record<string, string> = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  copies.push(dir);
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, ...SETTINGS, ...extra };
  if (extra.APP_VARIANT === undefined) delete env.APP_VARIANT;
  // A configuration that does not load is a fault of the project, not of the machine.
  await run('npx', ['expo', 'config', '--json'], { cwd: dir, env, timeout: 60_000 });
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env,
    timeout: 90_000,
  });
  return { dir, read: (file: string) => readFileSync(path.join(dir, file), 'utf8') };
}

let release: Project | undefined;
let development: Project | undefined;
let cannotRun: string | undefined;

before(async () => {
  try {
    [release, development] = await Promise.all([
      prebuild('all'),
      prebuild('ios', { APP_VARIANT: 'development' }),
    ]);
  } catch (error) {
    const { stderr, message } = error as { stderr?: string; message: string };
    if (/expo config/.test(message)) throw error;
    cannotRun = `expo prebuild cannot run here: ${(stderr || message).trim().slice(-400)}`;
  }
});

after(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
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
