import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

import { PROJECT_ROOT } from '../tools/webBuild';
import { imageSize } from '../brandKit/imageSize';
import { DEFAULT_BRAND, layerFolders } from '../tools/brand';
import { appBuildBlocker } from './harness';

const run = promisify(execFile);
const outDir = mkdtempSync(path.join(tmpdir(), 'screenshots-'));
after(() => rmSync(outDir, { recursive: true, force: true }));

test(
  'npm run screenshots: the chosen screens at the Android size, and an index that shows them',
  { skip: appBuildBlocker() },
  async () => {
    // An earlier run's shot goes; what else the folder holds stays.
    mkdirSync(path.join(outDir, 'android'));
    writeFileSync(path.join(outDir, 'android', '09-loyalty-history.png'), '');
    writeFileSync(path.join(outDir, 'notes.txt'), '');

    await run(
      process.execPath,
      [
        '--import',
        'tsx',
        'scripts/screenshots/cli.ts',
        DEFAULT_BRAND,
        '--size',
        'android',
        '--screen',
        'terms,select,home',
        '--out',
        outDir,
      ],
      { cwd: PROJECT_ROOT, env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
    );

    assert.deepEqual(readdirSync(outDir).sort(), ['android', 'index.html', 'notes.txt']);
    // A one-motel layer has no selection; its screens are numbered without it.
    const files = readdirSync(path.join(outDir, 'android')).sort();
    assert.deepEqual(files, ['01-terms.png', '03-home.png']);
    for (const file of files) {
      const size = imageSize(readFileSync(path.join(outDir, 'android', file)));
      assert.deepEqual(size, { format: 'png', width: 1080, height: 1920 }, file);
    }

    const index = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const sources = [...index.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(sources, ['android/01-terms.png', 'android/03-home.png']);
    assert.match(index, /Motel selection<\/th><td class="note"[^>]*>Not in this layer/);
  },
);

for (const layer of layerFolders().filter((folder) => folder !== DEFAULT_BRAND)) {
  test(
    `npm run screenshots ${layer}: its home screen at the Android size`,
    { skip: appBuildBlocker() },
    async () => {
      const out = path.join(outDir, layer);
      await run(
        process.execPath,
        [
          '--import',
          'tsx',
          'scripts/screenshots/cli.ts',
          layer,
          '--size',
          'android',
          '--screen',
          'home',
          '--out',
          out,
        ],
        { cwd: PROJECT_ROOT, env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
      );
      const files = readdirSync(path.join(out, 'android'));
      assert.equal(files.length, 1);
      assert.match(files[0], /^\d\d-home\.png$/);
      const size = imageSize(readFileSync(path.join(out, 'android', files[0])));
      assert.deepEqual(size, { format: 'png', width: 1080, height: 1920 });
    },
  );
}
