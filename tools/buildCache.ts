import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUILD_SETTING } from './prebuild';

/** Cache folders kept under one root besides the one in use: the latest settings are rebuilt warm. */
const KEPT = 4;

/**
 * What the environment puts into a build: the build settings (inlined into the app's
 * configuration, which Metro caches by its source alone) and what Babel inlines itself.
 */
function isBuildInput(name: string): boolean {
  return BUILD_SETTING.test(name) || name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV';
}

/** A short digest of the build inputs of `env`: equal for two builds only when those are equal. */
export function buildInputKey(env: NodeJS.ProcessEnv): string {
  const inputs = Object.entries(env)
    .filter(([name, value]) => isBuildInput(name) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256').update(JSON.stringify(inputs)).digest('hex').slice(0, 20);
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

function holder(lockFile: string): number | undefined {
  try {
    const pid = Number(readFileSync(lockFile, 'utf8'));
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Takes `lockFile` for this process, unless a running process holds it. */
function lock(lockFile: string): boolean {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      return true;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      const pid = holder(lockFile);
      if (pid !== undefined && isRunning(pid)) return false;
      // Left by a run that ended without releasing it.
      rmSync(lockFile, { force: true });
    }
  }
  return false;
}

/** Removes the least recently used cache folders under `root` that no build holds. */
function prune(root: string): void {
  const folders = readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({
      dir: path.join(root, entry.name),
      used: statSync(path.join(root, entry.name)).mtimeMs,
    }))
    .sort((a, b) => b.used - a.used);
  for (const { dir } of folders.slice(KEPT)) {
    if (lock(`${dir}.lock`)) {
      rmSync(dir, { recursive: true, force: true });
      unlinkSync(`${dir}.lock`);
    }
  }
}

export interface BuildCache {
  readonly dir: string;
  readonly release: () => void;
}

/** A fresh cache folder, removed on release: nothing is reused. */
export function throwawayBuildCache(): BuildCache {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-export-cache-'));
  return { dir, release: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Metro's cache for a build whose inputs give `key`: a folder of `root` kept for builds of
 * the same inputs and held by one build at a time, so that no build reads what a build
 * with other settings wrote, nor one writing beside it. A build that finds it held gets a
 * throwaway folder instead.
 */
export function holdBuildCache(root: string, key: string): BuildCache {
  mkdirSync(root, { recursive: true });
  const dir = path.join(root, key);
  const lockFile = `${dir}.lock`;
  if (!lock(lockFile)) return throwawayBuildCache();
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  return {
    dir,
    release: () => {
      rmSync(lockFile, { force: true });
      try {
        prune(root);
      } catch {
        // Another run prunes the same folders; the next run tries again.
      }
    },
  };
}
