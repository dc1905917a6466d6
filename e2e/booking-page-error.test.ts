import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appBuildBlocker, setUpAppSandbox, setUpPhonePage } from './harness';

// A booking page that gets no answer, in the web build: the app's own page
// over the frame instead of the browser's error page.

const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const OFFLINE = 'sem conexão com a internet';
const FAILED = 'não foi possível abrir a página';

const blocker = appBuildBlocker();

describe('a booking page that cannot load, in the web build', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();

  const homeButton = () => phone.page.getByRole('button', { name: 'QUERO IR AGORA', exact: true });
  const backButton = () => phone.page.getByRole('button', { name: 'Voltar', exact: true });
  const retryButton = () => phone.page.getByRole('button', { name: 'tentar de novo' });

  async function launch(): Promise<void> {
    const { page } = phone;
    await page.goto(`${app.sandbox.url}/`);
    await page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
    await homeButton().waitFor();
    // The screens after home come in a chunk of their own; it must be there before the network goes.
    await page.waitForLoadState('networkidle');
  }

  /** Waits for the booking page in the frame, loaded and readable. */
  async function bookingPageShown(): Promise<void> {
    const frame = await (await phone.page.locator(FRAME).elementHandle())?.contentFrame();
    assert.ok(frame, 'the web view shows its page in a frame');
    await frame.waitForFunction(() => document.body?.dataset.estado === 'desconectado');
  }

  test('offline: "sem conexão com a internet" over the page; "tentar de novo" loads it once back online, and the page goes', async () => {
    const { page, context } = phone;
    await launch();
    await context.setOffline(true);
    await homeButton().click();

    await page.getByText(OFFLINE).waitFor();
    assert.equal(await page.getByText(LOADING_TEXT).count(), 0, 'the loading cover is gone');
    assert.ok(await backButton().isVisible(), 'the back button stays on top');

    // Still offline: the new try fails again, and the page stays.
    await retryButton().click();
    await page.locator(FRAME).waitFor();
    await page.getByText(OFFLINE).waitFor();

    await context.setOffline(false);
    await retryButton().click();
    await bookingPageShown();
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    assert.equal(await retryButton().count(), 0);

    // The page loaded again is the first one: back leaves the web view.
    await backButton().click();
    await homeButton().waitFor();
  });

  test('the keyboard reaches the back button first, then "tentar de novo", and never the failed frame', async () => {
    const { page, context, errors } = phone;
    await launch();
    await context.setOffline(true);
    await homeButton().click();
    await page.getByText(OFFLINE).waitFor();

    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          return active?.tagName === 'IFRAME'
            ? 'the frame'
            : (active?.getAttribute('aria-label') ?? active?.tagName ?? '');
        }),
      );
    }
    assert.deepEqual(stops.slice(0, 2), ['Voltar', 'tentar de novo'], `stops: ${stops}`);
    assert.ok(!stops.includes('the frame'), `stops: ${stops}`);
    await context.setOffline(false);
    assert.deepEqual(
      errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
      [],
    );
  });

  test('a page that got no answer while online: "não foi possível abrir a página"; back leaves the web view', async () => {
    const { page } = phone;
    await launch();
    await page.route('**/sites/**', (route) => route.abort('connectionrefused'));
    await homeButton().click();

    await page.getByText(FAILED).waitFor();
    await backButton().click();
    await homeButton().waitFor();
    assert.equal(await page.getByText(FAILED).count(), 0);
  });

  test('a page that answers with an error status stays the platform’s page', async () => {
    const { page } = phone;
    await launch();
    await page.route('**/sites/**', (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>em manutenção</h1>' }),
    );
    await homeButton().click();
    await page.frameLocator(FRAME).getByText('em manutenção').waitFor();
    assert.equal(await page.getByText(FAILED).count(), 0);
    assert.equal(await page.getByText(OFFLINE).count(), 0);
  });
});
