import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { brandDir, brandFromEnv } from './brand';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface WebBuildOptions {
  outputDir: string;
  serviceBaseUrl: string;
  clientCredential: string;
  brand?: string;
  /** Further build settings, over those of this process's environment (e.g. SENTRY_DSN). */
  settings?: Readonly<Record<string, string>>;
  /** 'inherit' shows Expo's output as it comes; 'capture' keeps it for the error message. */
  output?: 'inherit' | 'capture';
  /** Stops the export (the child gets SIGTERM). */
  signal?: AbortSignal;
  /**
   * Where Metro keeps its cache (tools/metroCache.js): the checkout's own folder by default,
   * which builds of every setting share, each reading only entries of its own settings.
   */
  cacheDir?: string;
}

export class WebBuildError extends Error {}

/** The app's entry point named by package.json; the export cannot work without it. */
export function missingEntryPoint(): string | undefined {
  const pkg = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    main?: string;
  };
  const main = pkg.main ?? 'index.js';
  return existsSync(path.join(PROJECT_ROOT, main)) ? undefined : main;
}

/** Runs `expo export --platform web` with the build settings pointing at one platform origin. */
export async function exportWebApp(options: WebBuildOptions): Promise<void> {
  const missing = missingEntryPoint();
  if (missing) {
    throw new WebBuildError(
      `the app's entry point ${missing} does not exist yet, so the web build cannot run`,
    );
  }
  const capture = options.output === 'capture';
  const brand = options.brand ?? brandFromEnv(process.env);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.settings,
    SERVICE_BASE_URL: options.serviceBaseUrl,
    API_CLIENT_CREDENTIAL: options.clientCredential,
    APP_BRAND: brand,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...(options.cacheDir === undefined ? {} : { APP_METRO_CACHE_DIR: options.cacheDir }),
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', options.outputDir];
  const child = spawn('npx', args, {
    cwd: PROJECT_ROOT,
    env,
    signal: options.signal,
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', (err) => (err.name === 'AbortError' ? resolve(null) : reject(err)));
    child.on('exit', (c, signal) => resolve(signal ? null : c));
  });
  if (code !== 0) {
    const tail = log.split('\n').slice(-40).join('\n');
    throw new WebBuildError(
      `expo export --platform web failed (${code === null ? 'stopped by a signal' : `exit code ${code}`})` +
        (capture ? `:\n${tail}` : ''),
    );
  }
  const page = path.join(options.outputDir, 'index.html');
  if (!existsSync(page)) {
    throw new WebBuildError(`expo export finished but wrote no index.html to ${options.outputDir}`);
  }
  writeFileSync(page, withLaunchColor(readFileSync(page, 'utf8'), launchColorOf(brand)));
}

/** The layer's launch colour, "#RRGGBB", from its brand.json. */
function launchColorOf(brand: string): string {
  const { launchColor } = JSON.parse(
    readFileSync(path.join(brandDir(brand), 'brand.json'), 'utf8'),
  ) as { launchColor: string };
  return launchColor;
}

/**
 * The page with the launch colour as its own background, as the phones' launch screen and root
 * view have it: what shows before the scripts have run, and behind the splash as it fades in.
 */
export function withLaunchColor(html: string, launchColor: string): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(launchColor)) {
    throw new WebBuildError(`the launch colour must be "#RRGGBB", not "${launchColor}"`);
  }
  const style = `<style id="launch-color">html,body{background-color:${launchColor}}</style>`;
  return html.replace('</head>', `${style}</head>`);
}

/** Whether `pid` names a process that runs now. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A build folder of `buildAndServeWebApp`, named after the process that serves it. */
const BUILD_FOLDER = /^build-(\d+)-/;

/** Where a finished build is served from. */
export interface AppHost {
  serveApp(dir: string): void;
}

/**
 * Builds the app into a fresh directory under `options.outputDir`, then has `host` serve it
 * and removes the earlier builds there. Until it is served, nothing of an earlier build is.
 * The builds of other runs that still go on (another preview, with its own settings) are left
 * to them.
 */
export async function buildAndServeWebApp(
  host: AppHost,
  options: WebBuildOptions,
  build: (options: WebBuildOptions) => Promise<void> = exportWebApp,
): Promise<string> {
  const root = path.resolve(options.outputDir);
  mkdirSync(root, { recursive: true });
  const fresh = mkdtempSync(path.join(root, `build-${process.pid}-`));
  try {
    await build({ ...options, outputDir: fresh });
  } catch (err) {
    rmSync(fresh, { recursive: true, force: true });
    throw err;
  }
  host.serveApp(fresh);
  for (const entry of readdirSync(root)) {
    const owner = BUILD_FOLDER.exec(entry)?.[1];
    if (owner !== undefined && isRunning(Number(owner))) continue;
    rmSync(path.join(root, entry), { recursive: true, force: true });
  }
  return fresh;
}
