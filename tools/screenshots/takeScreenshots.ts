import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { appSandbox } from '../appSandbox';
import { launchBrowser, phoneContext, watchErrors } from '../chromium';
import type { Sandbox } from '../../sandbox';
import { AppPage } from './AppPage';
import { indexPage, type IndexRow } from './indexPage';
import { SCENES, type Scene } from './scenes';
import { steadyShot } from './steadyShot';
import { STORE_SIZES, type StoreSize } from './storeSizes';

export interface ScreenshotRun {
  readonly brand: string;
  readonly outDir: string;
  readonly sizes: readonly StoreSize[];
  /** A choice among `SCENES`; those the layer does not have are left out. */
  readonly scenes: readonly Scene[];
  readonly log?: (line: string) => void;
}

interface Shot {
  readonly scene: Scene;
  readonly file: string;
}

const SHOT_FILE = /^\d{2}-[a-z-]+\.png$/;

/**
 * Removes what an earlier run wrote to `outDir`, and only that: the folder may be one the
 * user named, holding other things.
 */
function clearEarlierShots(outDir: string): void {
  rmSync(path.join(outDir, 'index.html'), { force: true });
  for (const size of STORE_SIZES) {
    const dir = path.join(outDir, size.id);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir).filter((name) => SHOT_FILE.test(name))) {
      rmSync(path.join(dir, file));
    }
  }
}

const NOT_IN_LAYER = 'Not in this layer: with one motel, the app opens its home screen directly.';

/** Every shot at one size, in one browser context; returns the page errors seen. */
async function shootSize(
  browser: Browser,
  sandbox: Sandbox,
  size: StoreSize,
  shots: readonly Shot[],
  outDir: string,
  log: (line: string) => void,
): Promise<string[]> {
  const context = await phoneContext(browser, {
    viewport: size.viewport,
    deviceScaleFactor: size.scale,
  });
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    const app = new AppPage(page, sandbox);
    const dir = path.join(outDir, size.id);
    mkdirSync(dir, { recursive: true });
    for (const { scene, file } of shots) {
      try {
        await scene.show(app);
        writeFileSync(path.join(dir, file), await steadyShot(page));
      } catch (err) {
        const reason = err instanceof Error ? err.message : String(err);
        throw new Error(`${scene.id} at ${size.id}: ${reason}`, { cause: err });
      }
      log(`  ${size.id}/${file}`);
    }
    return errors.map((e) => `${size.id}: ${e}`);
  } finally {
    await context.close();
  }
}

/**
 * Builds the layer's web app against a sandbox with the seeded guests, shoots the chosen
 * scenes at every size (the sizes side by side, one context each) into `outDir`, in place of
 * an earlier run's, and writes its index.html. Returns the page errors seen on the way.
 */
export async function takeScreenshots(run: ScreenshotRun): Promise<string[]> {
  const log = run.log ?? (() => undefined);
  log(`building the ${run.brand} app for the web ...`);
  const { sandbox } = await appSandbox(run.brand);
  try {
    const network = sandbox.motels.length > 1;
    const layerScenes = SCENES.filter((scene) => network || !scene.networkOnly);
    // Numbered in the layer's order, so that a folder lists them as the store shows them.
    const shots: Shot[] = layerScenes
      .map((scene, index) => ({
        scene,
        file: `${String(index + 1).padStart(2, '0')}-${scene.id}.png`,
      }))
      .filter(({ scene }) => run.scenes.includes(scene));
    clearEarlierShots(run.outDir);

    const browser = await launchBrowser();
    let errors: string[];
    try {
      errors = (
        await Promise.all(
          run.sizes.map((size) => shootSize(browser, sandbox, size, shots, run.outDir, log)),
        )
      ).flat();
    } finally {
      await browser.close();
    }

    const rows: IndexRow[] = run.scenes.map((scene) => {
      const shot = shots.find((s) => s.scene === scene);
      return { caption: scene.caption, ...(shot ? { file: shot.file } : { note: NOT_IN_LAYER }) };
    });
    mkdirSync(run.outDir, { recursive: true });
    writeFileSync(
      path.join(run.outDir, 'index.html'),
      indexPage(`${run.brand}: store screenshots`, run.sizes, rows),
    );
    return errors;
  } finally {
    await sandbox.close();
  }
}
