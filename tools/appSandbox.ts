import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox';
import { DEFAULT_BRAND } from './brand';
import { exportWebApp, missingEntryPoint } from './webBuild';

/** A fresh sandbox in test mode on a free port, serving the default layer's motels unless told. */
export function startTestSandbox(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  return startSandbox({ port: 0, testMode: true, catalogue: DEFAULT_BRAND, ...options });
}

export interface AppServer {
  sandbox: Sandbox;
  dir: string;
}

/** Why the app cannot be built yet, or undefined when it can. */
export function appBuildBlocker(): string | undefined {
  const missing = missingEntryPoint();
  return missing ? `the app's entry point ${missing} does not exist yet` : undefined;
}

const appServers = new Map<string | undefined, Promise<AppServer>>();

/**
 * One sandbox serving the app's web build, built against it once per test process
 * (node --test runs each file in its own process) and brand. With a brand, the sandbox
 * serves that build layer's catalogue; without one, the defaults of both apply.
 */
export function appSandbox(brand?: string): Promise<AppServer> {
  let appServer = appServers.get(brand);
  if (appServer) return appServer;
  appServer = (async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'app-web-'));
    // The sandbox's port and credential are new each time: no later build would read this cache.
    const cacheDir = mkdtempSync(path.join(tmpdir(), 'app-web-cache-'));
    process.once('exit', () => {
      rmSync(dir, { recursive: true, force: true });
      rmSync(cacheDir, { recursive: true, force: true });
    });
    const sandbox = await startTestSandbox({
      staticDir: dir,
      ...(brand === undefined ? {} : { catalogue: brand }),
    });
    try {
      await exportWebApp({
        outputDir: dir,
        serviceBaseUrl: sandbox.url,
        clientCredential: sandbox.clientCredential,
        brand,
        output: 'capture',
        cacheDir,
      });
    } catch (err) {
      await sandbox.close();
      throw err;
    }
    return { sandbox, dir };
  })();
  appServers.set(brand, appServer);
  return appServer;
}
