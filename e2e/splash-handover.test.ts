import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { launchLogoWidth, SPLASH_LOGO_SHARE } from '@core/theme/launchLogo';
import { decodePng } from '../brandKit/pngPixels';
import { appBuildBlocker, setUpAppSandbox, setUpPhonePage } from './harness';

// The hand-over from the phone's launch screen to the splash, in the web build: the splash's
// first frame is the launch screen (the launch colour, the logo centred at its launch size),
// then the background fades in while the logo moves up to its resting place and size.

const blocker = appBuildBlocker();

// A small phone, where the resting logo is much smaller than the launch screen's.
const SMALL_PHONE = { width: 360, height: 640 };
const { launchColor } = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'velor', 'brand.json'), 'utf8'),
) as { launchColor: string };
const LAUNCH_RGB = [1, 3, 5].map((at) => parseInt(launchColor.slice(at, at + 2), 16));
// Velor's logo is square.
const LAUNCH_WIDTH = launchLogoWidth(1);
const REST_WIDTH = Math.min(
  SPLASH_LOGO_SHARE.width * SMALL_PHONE.width,
  SPLASH_LOGO_SHARE.height * SMALL_PHONE.height,
);
const CENTRE = { x: SMALL_PHONE.width / 2, y: SMALL_PHONE.height / 2 };

/** The logo's box on the page: its width and the centre, transforms included. */
const logoBox = (page: Page) =>
  page.getByTestId('splash-logo').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { width: box.width, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });

/** The colour drawn at a point of the page, as [r, g, b]. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = decodePng(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  assert.ok(typeof shot !== 'string', shot as string);
  return Array.from(shot.rgba.slice(0, 3));
}

const near = (actual: number, expected: number, what: string, within = 1) =>
  assert.ok(Math.abs(actual - expected) <= within, `${what}: ${actual}, expected ${expected}`);

describe('the splash as the launch screen hands over, in the web build', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage({ viewport: SMALL_PHONE });

  /** Opens the app with its images held back; resolves once the splash shows, giving the release. */
  async function launchWithImagesHeld(): Promise<() => Promise<void>> {
    const { page } = phone;
    const held: Route[] = [];
    let holding = true;
    await page.route('**/*.png*', (route) => (holding ? held.push(route) : route.continue()));
    // The page's load event waits for the held images: only the splash itself is waited for.
    await page.goto(`${app.sandbox.url}/`, { waitUntil: 'commit' });
    await page.getByText('empoderado por').waitFor();
    return async () => {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    };
  }

  test('before any script runs, the page is the launch colour', async () => {
    const { page } = phone;
    await page.route('**/*.js', () => undefined);
    await page.goto(`${app.sandbox.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.body !== null);
    assert.deepEqual(await colourAt(page, 10, 10), LAUNCH_RGB);
    assert.deepEqual(await colourAt(page, CENTRE.x, CENTRE.y), LAUNCH_RGB);
  });

  test('first the launch screen, with no dialog; then the background fades in and the logo takes its place and size, and the terms dialog opens as they start', async () => {
    const { page, errors } = phone;
    const release = await launchWithImagesHeld();

    const first = await logoBox(page);
    near(first.width, LAUNCH_WIDTH, 'the logo at its launch width');
    near(first.x, CENTRE.x, 'the logo centred across');
    near(first.y, CENTRE.y, 'the logo centred down');
    assert.deepEqual(await colourAt(page, 10, 100), LAUNCH_RGB, 'the launch colour around it');
    const dialog = page.getByRole('dialog', { name: 'atenção' });
    assert.equal(await dialog.count(), 0, 'no dialog over the launch screen');

    // Checked at every frame: the first one with the dialog in it.
    const opened = page.waitForFunction(
      () => {
        if (!document.querySelector('[role="dialog"][aria-label="atenção"]')) return undefined;
        const backdrop = document.querySelector('[data-testid="splash-backdrop"]')!;
        return backdrop
          .getAnimations()
          .map((a) => (a as CSSTransition).transitionProperty)
          .filter((property) => property === 'opacity');
      },
      undefined,
      { polling: 'raf' },
    );
    await release();
    assert.deepEqual(
      await (await opened).jsonValue(),
      ['opacity'],
      'the dialog opens as the background starts to fade in',
    );

    await page.waitForFunction(
      () =>
        ['splash-backdrop', 'splash-logo'].every(
          (id) => document.querySelector(`[data-testid="${id}"]`)!.getAnimations().length === 0,
        ),
      undefined,
      { polling: 'raf' },
    );
    // Under the dialog, the splash comes to rest in its own layout.
    const rest = await logoBox(page);
    near(rest.width, REST_WIDTH, 'the logo at its resting width');
    near(rest.x, CENTRE.x, 'the logo centred across');
    near(rest.y, CENTRE.y - REST_WIDTH, 'the logo one height above the centre');
    assert.equal(
      await page.getByTestId('splash-backdrop').evaluate((el) => getComputedStyle(el).opacity),
      '1',
    );
    assert.ok(await dialog.isVisible());
    assert.deepEqual(errors, []);
  });

  test('with reduced motion the logo takes its place at once, and only the background fades', async () => {
    const { page, errors } = phone;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const release = await launchWithImagesHeld();
    await release();

    // The first frame of the hand-over: the background's fade has begun.
    const moment = await page.waitForFunction(
      () => {
        const backdrop = document.querySelector('[data-testid="splash-backdrop"]')!;
        const logo = document.querySelector('[data-testid="splash-logo"]')!;
        const [fading, moving] = [backdrop, logo].map((el) =>
          el.getAnimations().map((a) => (a as CSSTransition).transitionProperty),
        );
        if (fading.length === 0) return undefined;
        return { fading, moving, width: logo.getBoundingClientRect().width };
      },
      undefined,
      { polling: 'raf' },
    );
    const { fading, moving, width } = (await moment.jsonValue())!;
    assert.deepEqual(fading, ['opacity']);
    assert.deepEqual(moving, [], 'the logo does not move');
    near(width, REST_WIDTH, 'the logo already at its resting width');
    await page.getByRole('dialog', { name: 'atenção' }).waitFor();
    assert.deepEqual(errors, []);
  });
});
