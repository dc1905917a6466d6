import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { generateClientCredential } from '../sandbox';
import { exportWebApp } from '../tools/webBuild';
import { exportAndroidApp } from './androidBuilds';
import { tempDir } from './webBuilds';

/** A DSN of no real project: the builds only need one that turns crash reports on. */
const CRASH_REPORT_SETTINGS = { SENTRY_DSN: 'https://0123abcd@relatos.example/1' } as const;

/** The app's Android export with crash reports on. */
export function exportAndroidAppWithCrashReports(signal: AbortSignal): Promise<string> {
  return exportAndroidApp(signal, CRASH_REPORT_SETTINGS);
}

export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
}

/** The crash reporter's chunk of the app's web build with crash reports on, as a server sends it. */
export async function crashReportChunkSize(signal: AbortSignal): Promise<ChunkSize> {
  const dir = tempDir('bench-app-crash-reports-');
  await exportWebApp({
    outputDir: dir,
    serviceBaseUrl: 'http://127.0.0.1:9',
    clientCredential: generateClientCredential(),
    settings: CRASH_REPORT_SETTINGS,
    output: 'capture',
    signal,
    cacheDir: tempDir('bench-app-crash-reports-cache-'),
  });
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  // Metro names a chunk loaded with import() after the module it starts with.
  const file = readdirSync(folder).find((name) => /^initCrashReports-.*\.js$/.test(name));
  if (!file) throw new Error(`no crash-report chunk in the web build at ${folder}`);
  const bytes = readFileSync(path.join(folder, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}
