import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appBuildBlocker, setUpAppSandbox, setUpPhonePage } from './harness';

const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;

const blocker = appBuildBlocker();

declare global {
  interface Window {
    /** What the app asked the browser to open, in the test's stand-in for `window.open`. */
    __opened?: [string, string | undefined][];
  }
}

describe('links of other apps in the booking page', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();

  test('a tap on "ligar para o motel" asks the browser to call, and the page stays', async () => {
    const { page, errors } = phone;
    // The browser's own window.open would try to start a dialler that a headless browser lacks.
    await page.addInitScript(() => {
      window.__opened = [];
      window.open = (url?: string | URL, target?: string) => {
        window.__opened?.push([String(url), target]);
        return null;
      };
    });
    await page.goto(`${app.sandbox.url}/`);
    await page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
    await page.getByRole('button', { name: 'QUERO IR AGORA', exact: true }).click();
    await page.getByText(LOADING_TEXT).first().waitFor({ state: 'hidden' });
    const frame = await (await page.locator(FRAME).elementHandle())?.contentFrame();
    assert.ok(frame, 'the web view shows its page in a frame');
    await frame.waitForFunction(() => document.body.dataset.estado !== 'carregando');
    const bookingPage = frame.url();

    const call = page.frameLocator(FRAME).getByRole('link', { name: 'ligar para o motel' });
    const phoneLink = await call.getAttribute('href');
    assert.match(phoneLink ?? '', /^tel:\+55\d{10}$/);
    await call.click();

    await page.waitForFunction(() => (window.__opened?.length ?? 0) > 0);
    assert.deepEqual(await page.evaluate(() => window.__opened), [[phoneLink, '_top']]);
    assert.equal(frame.url(), bookingPage, 'the frame stays on the booking page');
    assert.equal(await frame.evaluate(() => document.body.dataset.page), 'imediatas');
    assert.deepEqual(errors, []);
  });
});
