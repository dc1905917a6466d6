/**
 * `npm run brand-art -- <layer>`: draws one layer's raster images (background, logo,
 * notification icon and app icons) from its art pages, `<layer>/art/*.html`, with headless
 * Chromium, and writes the launch colour into its brand.json. The layer is a folder name beside
 * core/ or a path to a layer folder (the new-brand template: brandKit/newBrand/template).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import prettier from 'prettier';

import { launchBrowser } from '../../tools/chromium';
import { SPLASH_BACKGROUND, splashCentreColor } from '../../brandKit/launchColor';
import { decodePng } from '../../brandKit/pngPixels';
import { ART_FOLDER, ART_IMAGES } from '../../brandKit/artPages';

const root = path.resolve(__dirname, '..', '..');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/titillium-web');

const args = process.argv.slice(2);
if (args.length !== 1 || args[0].startsWith('-')) {
  console.error('usage: npm run brand-art -- <layer folder>');
  process.exit(2);
}
const layerDir = /[\\/]/.test(args[0]) ? path.resolve(args[0]) : path.join(root, args[0]);
const artDir = path.join(layerDir, ART_FOLDER);
const missing = [...new Set(ART_IMAGES.map((image) => image.page))].filter(
  (page) => !fs.existsSync(path.join(artDir, page)),
);
if (!fs.existsSync(path.join(layerDir, 'brand.json')) && !fs.existsSync(artDir)) {
  console.error(`${args[0]} is not a layer folder (no brand.json, no ${ART_FOLDER}/)`);
  process.exit(2);
}
if (missing.length > 0) {
  console.error(
    `${path.join(args[0], ART_FOLDER)} lacks ${missing.join(', ')}; copy them from brandKit/newBrand/template/${ART_FOLDER}`,
  );
  process.exit(2);
}

async function render(): Promise<void> {
  // The pages get the font's folder written in, so they are drawn from copies.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-art-'));
  const browser = await launchBrowser();
  try {
    for (const page of new Set(ART_IMAGES.map((image) => image.page))) {
      const html = fs
        .readFileSync(path.join(artDir, page), 'utf8')
        .replaceAll('FONT_DIR', `file://${fontDir}`);
      fs.writeFileSync(path.join(scratch, page), html);
    }
    for (const image of ART_IMAGES) {
      const page = await browser.newPage({
        viewport: { width: image.width, height: image.height },
      });
      const query = image.part ? `?layer=${image.part}` : '';
      await page.goto(`file://${path.join(scratch, image.page)}${query}`);
      await page.evaluate(() => document.fonts.ready);
      const out = path.join(layerDir, image.out);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: image.transparent });
      await page.close();
      console.log(`drew ${path.relative(process.cwd(), out)}`);
    }
  } finally {
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  const background = decodePng(fs.readFileSync(path.join(layerDir, SPLASH_BACKGROUND)));
  if (typeof background === 'string') throw new Error(`${SPLASH_BACKGROUND} ${background}`);
  const launchColor = splashCentreColor(background);
  const brandFile = path.join(layerDir, 'brand.json');
  if (!fs.existsSync(brandFile)) {
    // The template has no brand.json; npm run new-brand derives a layer's from its background.
    console.log(`the launch colour is ${launchColor}`);
    return;
  }
  const info = JSON.parse(fs.readFileSync(brandFile, 'utf8')) as Record<string, unknown>;
  const before = info.launchColor;
  info.launchColor = launchColor;
  // The project's settings, which npm test's format check uses, wherever the layer is.
  const config = (await prettier.resolveConfig(path.join(root, 'package.json'))) ?? {};
  fs.writeFileSync(
    brandFile,
    await prettier.format(JSON.stringify(info), { ...config, filepath: brandFile }),
  );
  console.log(
    before === launchColor
      ? `brand.json "launchColor" is ${launchColor}, as before`
      : `wrote brand.json "launchColor": "${launchColor}" (was ${JSON.stringify(before)})`,
  );
}

render().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
