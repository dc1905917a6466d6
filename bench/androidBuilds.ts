import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { copyProject, PLACEHOLDER_SETTINGS, withoutBuildSettings } from '../tools/prebuild';
import { expoExport } from './expoExport';
import { BARE_APP_ROOT, tempDir } from './webBuilds';

/**
 * A copy of the project, removed when the bench ends: a phone build writes its push config
 * files under .expo/, which must not take the developer's place.
 */
function projectCopy(): string {
  const dir = copyProject('bench-android-project-');
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * `expo export --platform android` of the app (the default layer), with placeholder settings
 * and any `settings` over them.
 */
export async function exportAndroidApp(
  signal: AbortSignal,
  settings: Readonly<Record<string, string>> = {},
): Promise<string> {
  const outputDir = tempDir('bench-android-app-');
  await expoExport({
    cwd: projectCopy(),
    platform: 'android',
    outputDir,
    cacheDir: tempDir('bench-android-app-cache-'),
    env: { ...withoutBuildSettings(), ...PLACEHOLDER_SETTINGS, ...settings },
    signal,
    what: 'the app',
  });
  return outputDir;
}

/** `expo export --platform android` of a bare reference app (bench/bare-app by default). */
export async function exportAndroidBareApp(
  signal: AbortSignal,
  root = BARE_APP_ROOT,
  what = 'the bare app',
): Promise<string> {
  const outputDir = tempDir('bench-android-bare-');
  await expoExport({
    cwd: root,
    platform: 'android',
    outputDir,
    cacheDir: tempDir('bench-android-bare-cache-'),
    signal,
    what,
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
