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
  it("holds the crash reporter, without the SDK's session replay and feedback code or what the reporter never runs", async () => {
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
      assert.ok(js.includes('Invalid projectId'), "the SDK's core is not in the bundle");
      // The replay recorder, the canvas replay, the browser's feedback widget and the SDK's own
      // feedback form, each by a text only it holds.
      for (const marker of ['rrweb', 'ReplayCanvas', 'sentry-feedback', 'Report a Bug']) {
        assert.ok(!js.includes(marker), `the bundle holds "${marker}"`);
      }
      // Nor what no path of the reporter runs (tools/sentryPhoneTrim.js): the browser's profiler,
      // the web vitals, the web routers' instrumentation; nor the attribute names the SDK never
      // reads, with their documentation (tools/sentryConventions.js).
      for (const marker of [
        'BrowserProfiling',
        'largest-contentful-paint',
        'reactrouter',
        'ai.citations',
        'GenerateTrace.java',
      ]) {
        assert.ok(!js.includes(marker), `the bundle holds "${marker}"`);
      }
      // The integrations that report the app's uncaught errors and their debug ids are there.
      for (const marker of ['ReactNativeErrorHandlers', 'DebugMeta']) {
        assert.ok(js.includes(marker), `the bundle has no "${marker}"`);
      }
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
      fs.rmSync(scratch, { recursive: true, force: true });
    }
  });
});
