import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { DEFAULT_BRAND } from './brand';
import { BUILD_SETTING } from './metroCache';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Build settings of no real platform or push project, for a phone build whose
 * output does not depend on their values.
 */
export const PLACEHOLDER_SETTINGS = {
  APP_BRAND: DEFAULT_BRAND,
  SERVICE_BASE_URL: 'https://plataforma.example',
  API_CLIENT_CREDENTIAL: `Basic ${'A'.repeat(52)}`,
  FIREBASE_API_KEY: 'placeholder-api-key',
  FIREBASE_APP_ID: '1:1234567890:android:abcdef',
  FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  FIREBASE_PROJECT_ID: 'placeholder-project',
  FIREBASE_STORAGE_BUCKET: 'placeholder-project.appspot.com',
} as const;

export interface Prebuild {
  /** The temporary copy of the project, with the generated android/ and ios/ folders. */
  readonly dir: string;
  /** What the Expo tooling printed, standard output and errors together. */
  readonly output: string;
  readonly read: (file: string) => string;
  readonly bytes: (file: string) => Buffer;
  readonly exists: (file: string) => boolean;
  readonly remove: () => void;
}

/** The project's configuration does not load: a fault of the project, not of the machine. */
export class PrebuildConfigError extends Error {}

/** Why a prebuild cannot run here, or undefined when it can. */
export function prebuildUnavailable(): string | undefined {
  if (!fs.existsSync(path.join(root, 'node_modules', 'expo', 'package.json'))) {
    return 'node_modules is not installed (npm ci)';
  }
  try {
    execFileSync('git', ['--version'], { stdio: 'ignore' });
  } catch {
    return 'git is not on PATH';
  }
  return undefined;
}

/** `env` without any build setting of its own. */
export function withoutBuildSettings(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const kept = { ...env };
  for (const name of Object.keys(kept)) if (BUILD_SETTING.test(name)) delete kept[name];
  return kept;
}

/**
 * The project's files as the worktree has them, tracked or new but never what git ignores (a
 * local .env, .expo/, the native folders), copied into a fresh temporary folder named after
 * `prefix`, with node_modules linked.
 */
export function copyProject(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of listed.split('\0')) {
    if (file === '' || !fs.existsSync(path.join(root, file))) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function expo(dir: string, env: NodeJS.ProcessEnv, args: string[], timeout: number) {
  const { stdout, stderr } = await run(process.execPath, [expoCli, ...args], {
    cwd: dir,
    env,
    timeout,
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout + stderr;
}

/**
 * Runs `expo prebuild --no-install` for `platforms` in a copy of the project (see
 * `copyProject`), with the build settings `env` and none of the caller's. The configuration is
 * loaded first, so that one that does not load fails as a `PrebuildConfigError`.
 */
export async function runPrebuild(
  platforms: 'android' | 'ios' | 'all',
  env: Readonly<Record<string, string>>,
): Promise<Prebuild> {
  const dir = copyProject('prebuild-');
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  const childEnv: NodeJS.ProcessEnv = {
    ...withoutBuildSettings(),
    ...env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  const failure = (what: string, error: unknown) => {
    const { stdout, stderr, message, killed } = error as {
      stdout?: string;
      stderr?: string;
      message: string;
      killed?: boolean;
    };
    const said = `${stdout ?? ''}${stderr ?? ''}`.trim() || message;
    return `${what} failed${killed ? ' (stopped: it ran out of time)' : ''}: ${said}`;
  };
  try {
    // Loading the configuration takes seconds alone, but far longer beside other builds.
    await expo(dir, childEnv, ['config', '--json'], 180_000);
  } catch (error) {
    remove();
    throw new PrebuildConfigError(failure('expo config', error));
  }
  let output: string;
  try {
    output = await expo(
      dir,
      childEnv,
      ['prebuild', '--no-install', '--platform', platforms],
      180_000,
    );
  } catch (error) {
    remove();
    throw new Error(failure('expo prebuild', error));
  }
  return {
    dir,
    output,
    read: (file) => fs.readFileSync(path.join(dir, file), 'utf8'),
    bytes: (file) => fs.readFileSync(path.join(dir, file)),
    exists: (file) => fs.existsSync(path.join(dir, file)),
    remove,
  };
}
