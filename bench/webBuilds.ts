import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox, type Sandbox } from '../sandbox';
import { DEFAULT_BRAND } from '../tools/brand';
import { exportWebApp } from '../tools/webBuild';
import { expoExport } from './expoExport';

export const BARE_APP_ROOT = path.join(__dirname, 'bare-app');
/** The bare app with the crash-report SDK started: the reference of the crash reporter's budgets. */
export const BARE_SENTRY_APP_ROOT = path.join(__dirname, 'bare-sentry-app');

export interface AppBuild {
  dir: string;
  /** Serves the build at "/" on the origin the build was made for. */
  sandbox: Sandbox;
}

const tempDirs: string[] = [];
process.once('exit', () => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

/** A fresh folder under the temporary directory, removed when the bench ends. */
export function tempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
}

/** The app's web build, made against a throwaway sandbox that then serves it. */
export async function buildApp(signal: AbortSignal): Promise<AppBuild> {
  const dir = tempDir('bench-app-');
  const sandbox = await startSandbox({
    port: 0,
    testMode: true,
    catalogue: DEFAULT_BRAND,
    staticDir: dir,
  });
  try {
    await exportWebApp({
      outputDir: dir,
      serviceBaseUrl: sandbox.url,
      clientCredential: sandbox.clientCredential,
      output: 'capture',
      signal,
      cacheDir: tempDir('bench-app-cache-'),
    });
  } catch (err) {
    await sandbox.close();
    throw err;
  }
  return { dir, sandbox };
}

/**
 * A bare reference app's web build (bench/bare-app by default), with a Metro cache of its own so
 * nothing stale is reused.
 */
export async function buildBareApp(
  signal: AbortSignal,
  root = BARE_APP_ROOT,
  what = 'the bare app',
): Promise<string> {
  const dir = tempDir('bench-bare-');
  await expoExport({
    cwd: root,
    platform: 'web',
    outputDir: dir,
    cacheDir: tempDir('bench-bare-cache-'),
    signal,
    what,
  });
  return dir;
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

function addFile(size: JsSize, file: string): void {
  const bytes = readFileSync(file);
  size.files += 1;
  size.raw += bytes.length;
  size.gzip += gzipSync(bytes).length;
}

/** The build's files at the given paths of its origin, each compressed on its own. */
export function filesSize(dir: string, pathnames: readonly string[]): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzip: 0 };
  for (const pathname of new Set(pathnames)) addFile(size, path.join(dir, pathname));
  return size;
}

/** Every JavaScript file of a build, each compressed on its own as a server would send it. */
export function javaScriptSize(dir: string): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzip: 0 };
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(file);
      } else if (/\.m?js$/.test(entry.name)) {
        addFile(size, file);
      }
    }
  };
  walk(dir);
  if (size.files === 0) throw new Error(`no JavaScript in the build at ${dir}`);
  return size;
}
