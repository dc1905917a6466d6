import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_BRAND } from '../tools/brand';
import { PROJECT_ROOT } from '../tools/webBuild';
import { expoExport } from './expoExport';
import { BARE_APP_ROOT, tempDir } from './webBuilds';

/**
 * Build settings of no real platform or push project: a phone build asks for
 * them all, and the bytecode does not depend on their values.
 */
const PLACEHOLDER_SETTINGS = {
  APP_BRAND: DEFAULT_BRAND,
  SERVICE_BASE_URL: 'https://plataforma.example',
  API_CLIENT_CREDENTIAL: `Basic ${'A'.repeat(52)}`,
  FIREBASE_API_KEY: 'bench-api-key',
  FIREBASE_APP_ID: '1:1234567890:android:abcdef',
  FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  FIREBASE_PROJECT_ID: 'bench-project',
  FIREBASE_STORAGE_BUCKET: 'bench-project.appspot.com',
} as const;

/**
 * The project's files as the worktree has them, tracked or new, in a
 * temporary folder with node_modules linked: a phone build writes its push
 * config files under .expo/, which must not take the developer's place.
 */
function projectCopy(): string {
  const dir = tempDir('bench-android-project-');
  const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
  });
  for (const file of listed.split('\0')) {
    if (file === '' || !existsSync(path.join(PROJECT_ROOT, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(PROJECT_ROOT, file), path.join(dir, file));
  }
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The caller's environment without any build setting of its own. */
function withoutSettings(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (
      /^(APP_BRAND|APP_VARIANT|SERVICE_BASE_URL|API_CLIENT_CREDENTIAL|FIREBASE_|EAS_)/.test(name)
    ) {
      delete env[name];
    }
  }
  return env;
}

/** `expo export --platform android` of the app (the default layer), with placeholder settings. */
export async function exportAndroidApp(signal: AbortSignal): Promise<string> {
  const outputDir = tempDir('bench-android-app-');
  await expoExport({
    cwd: projectCopy(),
    platform: 'android',
    outputDir,
    cacheDir: tempDir('bench-android-app-cache-'),
    env: { ...withoutSettings(), ...PLACEHOLDER_SETTINGS },
    signal,
    what: 'the app',
  });
  return outputDir;
}

/** `expo export --platform android` of the bare reference app. */
export async function exportAndroidBareApp(signal: AbortSignal): Promise<string> {
  const outputDir = tempDir('bench-android-bare-');
  await expoExport({
    cwd: BARE_APP_ROOT,
    platform: 'android',
    outputDir,
    cacheDir: tempDir('bench-android-bare-cache-'),
    signal,
    what: 'the bare app',
  });
  return outputDir;
}

export interface BytecodeSize {
  files: number;
  bytes: number;
}

/** The Hermes bytecode bundles of an Android export: what the phone loads at start. */
export function hermesBytecodeSize(exportDir: string): BytecodeSize {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`no Hermes bytecode in the export at ${exportDir}`);
  const bytes = files.reduce((sum, file) => sum + statSync(path.join(folder, file)).size, 0);
  return { files: files.length, bytes };
}
