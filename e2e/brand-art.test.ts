import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

import prettier from 'prettier';

import { ART_IMAGES } from '../brandKit/artPages';
import { imageSize } from '../brandKit/imageSize';
import { SPLASH_BACKGROUND, splashCentreColor } from '../brandKit/launchColor';
import { decodePng } from '../brandKit/pngPixels';
import { PROJECT_ROOT } from '../tools/webBuild';

const run = promisify(execFile);
const scratch = mkdtempSync(path.join(tmpdir(), 'brand-art-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

test("npm run brand-art draws one layer's images from its art pages, leaves no temporary file and writes the launch colour into brand.json", async () => {
  // A layer of its own art, the template's with another background.
  const layer = path.join(scratch, 'layer');
  cpSync(path.join(PROJECT_ROOT, 'brandKit/newBrand/template'), layer, { recursive: true });
  rmSync(path.join(layer, 'assets'), { recursive: true });
  const background = path.join(layer, 'art/background.html');
  const art = readFileSync(background, 'utf8').replace(
    '<body></body>',
    '<body style="background: #336699"></body>',
  );
  writeFileSync(background, art);
  const brandFile = path.join(layer, 'brand.json');
  const velor = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'velor/brand.json'), 'utf8'));
  writeFileSync(brandFile, JSON.stringify({ ...velor, launchColor: '#000000' }, null, 2));
  const temporary = path.join(scratch, 'tmp');
  mkdirSync(temporary);

  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'scripts/brandArt/cli.ts', layer],
    { cwd: PROJECT_ROOT, env: { ...process.env, TMPDIR: temporary } },
  );

  for (const image of ART_IMAGES) {
    const size = imageSize(readFileSync(path.join(layer, image.out)));
    assert.deepEqual(size, { format: 'png', width: image.width, height: image.height }, image.out);
  }
  assert.equal(stdout.match(/^drew /gm)?.length, ART_IMAGES.length);
  const pixels = decodePng(readFileSync(path.join(layer, SPLASH_BACKGROUND)));
  assert.ok(typeof pixels !== 'string');
  // #336699 under the splash's veil.
  assert.equal(splashCentreColor(pixels), '#264B71');
  assert.match(stdout, /^wrote brand\.json "launchColor": "#264B71" \(was "#000000"\)$/m);
  const written = readFileSync(brandFile, 'utf8');
  assert.deepEqual(JSON.parse(written), { ...velor, launchColor: '#264B71' });
  // As npm test's format check wants it.
  const config = await prettier.resolveConfig(path.join(PROJECT_ROOT, 'package.json'));
  assert.ok(await prettier.check(written, { ...config, filepath: brandFile }));
  // tsx keeps its own cache there.
  assert.deepEqual(
    readdirSync(temporary).filter((entry) => entry.startsWith('brand-art')),
    [],
  );
});
