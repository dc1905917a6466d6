import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { generateClientCredential } from '../sandbox';
import { PROJECT_ROOT } from '../tools/webBuild';
import { tempDir } from './webBuilds';

/** The web build's time in one `npm start` and in the next, with the same settings. */
export interface Rebuild {
  readonly coldMs: number;
  readonly warmMs: number;
}

/** A port free now, for both runs: the port is a build setting too. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** One `npm start` until it serves its build: the time from the build's start to its end. */
function startOnce(env: NodeJS.ProcessEnv, signal: AbortSignal): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: PROJECT_ROOT,
      env,
      signal,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let buildStarted: number | undefined;
    let built: number | undefined;
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      buildStarted ??= /building the \S+ app for the web/.test(out) ? Date.now() : undefined;
      if (built === undefined && /the app runs at/.test(out)) {
        built = Date.now();
        child.kill('SIGTERM');
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('exit', () => {
      if (built !== undefined && buildStarted !== undefined) resolve(built - buildStarted);
      else reject(new Error(`npm start ended before serving its build:\n${out.slice(-2000)}`));
    });
  });
}

/**
 * Two runs of `npm start` with the same settings, one after the other, on a Metro cache of
 * their own (the first run's is empty): what the kept credential gives the second.
 */
export async function warmRebuild(signal: AbortSignal): Promise<Rebuild> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(await freePort()),
    SANDBOX_CLIENT_CREDENTIAL: generateClientCredential(),
    APP_METRO_CACHE_DIR: tempDir('bench-start-cache-'),
    EXPO_NO_TELEMETRY: '1',
  };
  const coldMs = await startOnce(env, signal);
  const warmMs = await startOnce(env, signal);
  return { coldMs, warmMs };
}
