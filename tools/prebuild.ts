import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface Prebuild {
  /** The temporary copy of the project, with the generated android/ and ios/ folders. */
  readonly dir: string;
  /** What the Expo tooling printed, standard output and errors together. */
  readonly output: string;
  readonly read: (file: string) => string;
  readonly exists: (file: string) => boolean;
  readonly remove: () => void;
}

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

/** The project's files as the worktree has them, tracked or new, without what git ignores. */
function projectFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  return listed.split('\0').filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
}

/**
 * Runs `expo prebuild --no-install` for `platforms` in a temporary copy of the
 * project (node_modules linked, not copied), with the build settings `env`
 * and nothing else from the caller's environment that names a setting.
 */
export async function runPrebuild(
  platforms: 'android' | 'ios' | 'all',
  env: Readonly<Record<string, string>>,
): Promise<Prebuild> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of projectFiles()) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) {
    if (/^(APP_BRAND|SERVICE_BASE_URL|API_CLIENT_CREDENTIAL|FIREBASE_|EAS_)/.test(name)) {
      delete childEnv[name];
    }
  }
  Object.assign(childEnv, env, { EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' });
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expo, 'prebuild', '--no-install', '--platform', platforms],
      {
        cwd: dir,
        env: childEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`expo prebuild exited with ${code}:\n${text}`)),
    );
  });

  return {
    dir,
    output,
    read: (file) => fs.readFileSync(path.join(dir, file), 'utf8'),
    exists: (file) => fs.existsSync(path.join(dir, file)),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
