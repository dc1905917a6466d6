import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import {
  copyProject,
  PLACEHOLDER_SETTINGS,
  prebuildUnavailable,
  withoutBuildSettings,
} from '../../tools/prebuild';

const run = promisify(execFile);
const unavailable = prebuildUnavailable();

/** The JavaScript of `expo export --platform android` in a copy of the project, with `env`. */
async function androidBundle(env: Readonly<Record<string, string>>): Promise<string> {
  // A copy: a phone build writes its push config files under .expo/.
  const project = copyProject('crash-reporter-bundle-');
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crash-reporter-export-'));
  try {
    const out = path.join(scratch, 'dist');
    await run(
      process.execPath,
      [
        path.join(project, 'node_modules/expo/bin/cli'),
        ...['export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
      ],
      {
        cwd: project,
        env: {
          ...withoutBuildSettings(),
          ...PLACEHOLDER_SETTINGS,
          ...env,
          // Metro's cache, fresh: nothing of another build's settings.
          TMPDIR: scratch,
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
        },
        timeout: 240_000,
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const folder = path.join(out, '_expo', 'static', 'js', 'android');
    return fs
      .readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => fs.readFileSync(path.join(folder, file), 'utf8'))
      .join('\n');
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** Texts only the crash reporter's SDK holds: the name its reports give as their sender, its handlers. */
const SDK_MARKERS = ['sentry.javascript.react-native', 'ReactNativeErrorHandlers'];

describe('the crash reporter in the Android bundle', { skip: unavailable }, () => {
  it("is the SDK's JavaScript with SENTRY_DSN, in a bundle with a debug id, without the web's replay recorder", async () => {
    const js = await androidBundle({ SENTRY_DSN: 'https://0123abcd@erros.example.com.br/42' });
    for (const marker of SDK_MARKERS) {
      assert.ok(js.includes(marker), `the bundle lacks "${marker}"`);
    }
    // The id that ties the bundle's frames to its uploaded source map.
    assert.match(js, /sentry-dbid-[0-9a-f-]{36}/);
    assert.ok(!js.includes('rrweb'), 'the bundle holds the replay recorder');
  });

  it('is not there at all without SENTRY_DSN', async () => {
    const js = await androidBundle({});
    for (const marker of [...SDK_MARKERS, 'sentry-dbid']) {
      assert.ok(!js.includes(marker), `the bundle holds "${marker}"`);
    }
  });
});
