/**
 * Draws the brands' raster assets (backgrounds, wordmarks, notification icons
 * and app icons) from the HTML in scripts/brand-art with headless Chromium,
 * and prints each layer's launch colour for its brand.json. Run after changing
 * the art:
 *   npx tsx scripts/renderBrandAssets.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../tools/chromium';
import { APP_ICONS, type AppIcon } from './brandCheck/appIcons';
import { SPLASH_BACKGROUND, splashCentreColor } from './brandCheck/launchColor';
import { decodePng } from './brandCheck/pngPixels';

const root = path.resolve(__dirname, '..');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/titillium-web');

interface Art {
  readonly page: string;
  /** The part of the page to draw, as its `?layer=`. */
  readonly layer?: string;
  readonly out: string;
  readonly width: number;
  readonly height: number;
  readonly transparent: boolean;
}

const arts: Art[] = [
  {
    page: 'velor-background.html',
    out: 'velor/assets/bgs/default.png',
    width: 720,
    height: 1280,
    transparent: false,
  },
  {
    page: 'velor-logo.html',
    out: 'velor/assets/logos/logo.png',
    width: 600,
    height: 600,
    transparent: true,
  },
  {
    page: 'aurora-background.html',
    out: 'aurora/assets/bgs/default.png',
    width: 720,
    height: 1280,
    transparent: false,
  },
  {
    page: 'aurora-logo.html',
    out: 'aurora/assets/logos/logo.png',
    width: 600,
    height: 600,
    transparent: true,
  },
  {
    page: 'velor-notification-icon.html',
    out: 'velor/assets/notification/icon.png',
    width: 96,
    height: 96,
    transparent: true,
  },
  {
    page: 'aurora-notification-icon.html',
    out: 'aurora/assets/notification/icon.png',
    width: 96,
    height: 96,
    transparent: true,
  },
  ...['velor', 'aurora'].flatMap((brand) =>
    Object.values(APP_ICONS).map((icon) => iconArt(brand, icon)),
  ),
];

function iconArt(brand: string, icon: AppIcon): Art {
  return {
    page: `${brand}-icon.html`,
    layer: icon.layer,
    out: `${brand}/${icon.file}`,
    width: icon.size,
    height: icon.size,
    transparent: icon.alpha !== 'none',
  };
}

async function render(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const art of arts) {
      const page = await browser.newPage({ viewport: { width: art.width, height: art.height } });
      const html = fs
        .readFileSync(path.join(__dirname, 'brand-art', art.page), 'utf8')
        .replaceAll('FONT_DIR', `file://${fontDir}`);
      const file = path.join(fs.mkdtempSync('/tmp/brand-art-'), 'art.html');
      fs.writeFileSync(file, html);
      await page.goto(`file://${file}${art.layer ? `?layer=${art.layer}` : ''}`);
      await page.evaluate(() => document.fonts.ready);
      fs.mkdirSync(path.dirname(path.join(root, art.out)), { recursive: true });
      await page.screenshot({ path: path.join(root, art.out), omitBackground: art.transparent });
      await page.close();
      console.log(`drew ${art.out}`);
    }
  } finally {
    await browser.close();
  }
  for (const brand of ['velor', 'aurora']) {
    const background = decodePng(fs.readFileSync(path.join(root, brand, SPLASH_BACKGROUND)));
    if (typeof background === 'string')
      throw new Error(`${brand}/${SPLASH_BACKGROUND} ${background}`);
    console.log(`${brand}/brand.json "launchColor": "${splashCentreColor(background)}"`);
  }
}

render().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
