import type { Page } from 'playwright-core';

const LOAD_LIMIT_MS = 20_000;
const STEADY_LIMIT = 60;

/** Resolves once every frame of the page has its fonts and images loaded. */
async function assetsLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.waitForFunction(
      async () => {
        await document.fonts.ready;
        return Array.from(document.images).every((image) => image.complete);
      },
      undefined,
      { timeout: LOAD_LIMIT_MS, polling: 100 },
    );
  }
}

/** Resolves after the page has painted two more frames. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * A modal on the web moves the focus into itself, and the browser rings the element it lands
 * on; a phone's touch screen shows no such ring, so the shot leaves it out.
 */
const NO_FOCUS_RING = ':focus, :focus-visible { outline: none !important; }';

/**
 * A screenshot of the viewport in device pixels, taken once the assets are in and two
 * consecutive frames look the same, so that no fade, slide or scroll is caught halfway.
 */
export async function steadyShot(page: Page): Promise<Buffer> {
  await assetsLoaded(page);
  await page.addStyleTag({ content: NO_FOCUS_RING });
  // Compared at one pixel per CSS pixel, which is quick; the shot kept is in device pixels.
  let last = await page.screenshot({ scale: 'css' });
  for (let attempt = 0; attempt < STEADY_LIMIT; attempt++) {
    await nextFrames(page);
    const next = await page.screenshot({ scale: 'css' });
    if (next.equals(last)) return page.screenshot({ scale: 'device' });
    last = next;
  }
  throw new Error(`the page was still changing after ${STEADY_LIMIT} comparisons`);
}
