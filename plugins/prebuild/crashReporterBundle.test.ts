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

describe('the Android bundle of a build that sets SENTRY_DSN', { skip: unavailable }, () => {
  it("holds the app's crash reporter and none of the SDK's JavaScript", async () => {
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
            SENTRY_DSN: 'https://0123abcd@erros.example.com.br/42',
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
      const js = fs
        .readdirSync(folder)
        .filter((file) => file.endsWith('.js'))
        .map((file) => fs.readFileSync(path.join(folder, file), 'utf8'))
        .join('\n');
      // The app's own reporter, and none of the SDK's JavaScript: its core, its React Native
      // client and error handlers, the browser's client, session replay or feedback.
      assert.ok(js.includes('core.crash-reports'), "the app's crash reporter is not in the bundle");
      for (const marker of [
        'Invalid projectId',
        'ReactNativeErrorHandlers',
        'BrowserClient',
        'rrweb',
        'sentry-feedback',
        'sentry.javascript',
      ]) {
        assert.ok(!js.includes(marker), `the bundle holds "${marker}"`);
      }
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
      fs.rmSync(scratch, { recursive: true, force: true });
    }
  });
});
