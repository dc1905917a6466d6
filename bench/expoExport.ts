import { spawn } from 'node:child_process';

export interface ExportOptions {
  /** The project to export. */
  cwd: string;
  platform: 'web' | 'android';
  outputDir: string;
  /** Metro keeps its cache under the temporary directory: a fresh one reuses nothing stale. */
  cacheDir: string;
  env?: NodeJS.ProcessEnv;
  signal: AbortSignal;
  /** Names the project in the error message. */
  what: string;
}

/** `expo export` of one platform; fails with the end of Expo's output. */
export async function expoExport(options: ExportOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', options.platform];
  const child = spawn('npx', [...args, '--output-dir', options.outputDir], {
    cwd: options.cwd,
    env: {
      ...(options.env ?? process.env),
      TMPDIR: options.cacheDir,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    signal: options.signal,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', (err) => (err.name === 'AbortError' ? resolve(null) : reject(err)));
    child.on('exit', (c, sig) => resolve(sig ? null : c));
  });
  if (code !== 0) {
    const tail = log.split('\n').slice(-30).join('\n');
    throw new Error(
      `${options.what}'s ${options.platform} export failed ` +
        `(${code === null ? 'stopped' : `exit code ${code}`}):\n${tail}`,
    );
  }
}
