import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame } from 'playwright-core';

import type { ApiLogEntry } from '../sandbox';
import {
  BOOKING_FRAME,
  BOOKING_LOADING_TEXT,
  bookingFrame as loadedBookingFrame,
  launchAndAcceptTerms,
  signInOnBookingPage,
} from '../tools/bookingWalk';
import {
  appBuildBlocker,
  command,
  eventually,
  PHONE,
  queuedTasksRun,
  setUpAppSandbox,
  setUpPhonePage,
} from './harness';

const MOTEL = 2781;
const CONFIG_PATH = `/motel/${MOTEL}/nome/configuracoes/site`;
const RESERVATIONS_PATH = `/usuario/${MOTEL}/reservas/v4`;
const FRAME = BOOKING_FRAME;
const LOADING_TEXT = BOOKING_LOADING_TEXT;
const NEWS = 'novidade no app';
/** Chromium's own console line for an HTTP error answer; it is not the app's. */
const FAILED_RESOURCE_503 =
  'console: Failed to load resource: the server responded with a status of 503 (Service Unavailable)';

const blocker = appBuildBlocker();

describe('the booking road in the web build', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();

  const apiLog = (): Promise<ApiLogEntry[]> =>
    command<ApiLogEntry[]>(app.sandbox, 'GET', 'requests');
  const homeButton = (name: 'QUERO IR AGORA' | 'QUERO IR OUTRO DIA' = 'QUERO IR AGORA') =>
    phone.page.getByRole('button', { name, exact: true });
  const termsDialog = () => phone.page.getByRole('dialog', { name: 'atenção' });
  const stored = (key: string) => phone.page.evaluate((k) => window.localStorage.getItem(k), key);

  async function launchAndAccept(): Promise<void> {
    await launchAndAcceptTerms(phone.page, app.sandbox.url);
    await homeButton().waitFor();
  }

  /** The booking frame once its page has loaded and the cover is gone. */
  async function bookingFrame(): Promise<Frame> {
    const frame = await loadedBookingFrame(phone.page);
    await frame.waitForFunction(() => document.body.dataset.estado !== 'carregando');
    return frame;
  }

  /**
   * Reloads the app and waits until its configuration has been answered and
   * the home screen has had a short window to react to it.
   */
  async function reloadUntilConfigured(): Promise<void> {
    const answered = phone.page.waitForResponse((r) => new URL(r.url()).pathname === CONFIG_PATH);
    await phone.page.reload();
    await (await answered).finished();
    await homeButton().waitFor();
    // The callers look for an announcement that must not come back, so there is no
    // condition to wait on: a short window lets a wrong one show.
    await phone.page.waitForTimeout(300);
  }

  test('first launch: the terms dialog holds until accepted, its links open the legal pages, and acceptance leads home at once', async () => {
    const { page, context, errors } = phone;
    await page.goto(`${app.sandbox.url}/`);
    await termsDialog().waitFor();

    // The dialog takes keys and taps once it has faded in.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
    await page.keyboard.press('Escape');
    // A tap beside the dialog, halfway down the screen.
    await page.mouse.click(8, PHONE.height / 2);

    const links = [
      { name: 'termos de serviço', path: '/privacidade-e-termos.html' },
      { name: 'política de privacidade', path: '/politica-de-privacidade.html' },
    ];
    for (const { name, path } of links) {
      const [popup, answer] = await Promise.all([
        page.waitForEvent('popup'),
        context.waitForEvent('response', (r) => new URL(r.url()).pathname === path),
        termsDialog().getByRole('link', { name }).click(),
      ]);
      await popup.waitForURL(`${app.sandbox.url}${path}`);
      assert.equal(answer.frame().page(), popup, `${name}: answered in the new tab`);
      assert.equal(answer.status(), 200, name);
      await popup.close();
    }

    assert.ok(await termsDialog().isVisible(), 'Escape and a tap outside leave the dialog open');
    assert.equal(await homeButton().count(), 0);
    assert.equal(await stored('terms_accepted'), null);

    // With the page's clock stopped, no timer can fire: the home screen must come without one.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
    await homeButton().waitFor();
    await homeButton('QUERO IR OUTRO DIA').waitFor();
    assert.equal(await termsDialog().count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a relaunch shows no terms dialog and leaves the splash for home a second later', async () => {
    const { page, errors } = phone;
    await launchAndAccept();
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.reload();
    await page.getByText('empoderado por').waitFor();
    // The splash starts its one-second wait once it has read the preferences.
    await queuedTasksRun(page);
    await page.clock.runFor(500);
    await queuedTasksRun(page);
    // The home screen must not come yet, so there is no condition to wait on: a short
    // real-time window lets a wrongly early one show.
    await page.waitForTimeout(300);
    assert.equal(await homeButton().count(), 0, 'the splash is shown first');
    assert.equal(await termsDialog().count(), 0);

    await page.clock.runFor(1000);
    await homeButton().waitFor();
    assert.equal(await termsDialog().count(), 0);
    assert.deepEqual(errors, []);
  });

  test('instant booking: the page opens marked as the app, the token is kept, and back from the confirmation shows the reservation', async () => {
    const { page, errors } = phone;
    await launchAndAccept();
    const [motel] = app.sandbox.motels;

    let openPage!: () => void;
    const pageMayLoad = new Promise<void>((resolve) => (openPage = resolve));
    await page.route(
      (url) => url.pathname.includes('/imediatas/'),
      async (route) => {
        await pageMayLoad;
        await route.continue();
      },
    );
    let token = '';
    await page.route('**/sandbox-site/entrar', async (route) => {
      const response = await route.fetch();
      token = ((await response.json()) as { data: { token: string } }).data.token;
      await route.fulfill({ response });
    });

    await homeButton().click();
    await page.getByText(LOADING_TEXT).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Voltar' }).count(), 0, 'under the cover');
    openPage();
    const frame = await bookingFrame();
    assert.equal(frame.url(), `${motel.pages.imediatas}?origem=app`);

    const site = page.frameLocator(FRAME);
    await signInOnBookingPage(page, frame, app.sandbox.seededGuest);
    assert.match(token, /^tk_/);
    await eventually('the app to keep the token', async () =>
      (await stored('auth_token')) === token ? true : undefined,
    );

    await site.getByText('Suíte Luxo').click();
    await site.getByText('pernoite', { exact: true }).click();
    await site.getByText('cartão de crédito').click();
    await site.getByRole('button', { name: 'reservar agora' }).click();
    await frame.waitForURL((url) => url.pathname.includes('confirmacao'));
    const reservationId = new URL(frame.url()).searchParams.get('reserva');
    await site.locator(`[data-reserva="${reservationId}"]`).waitFor();

    // The page history could step back to the booking page; the confirmation makes back leave instead.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await homeButton().waitFor();
    assert.equal(await page.locator(FRAME).count(), 0);

    await page.getByRole('button', { name: 'menu, 1 reserva ativa', exact: true }).waitFor();
    const reservationCalls = (await apiLog()).filter((e) => e.path === RESERVATIONS_PATH);
    assert.ok(reservationCalls.length > 0, 'the reservation was asked for');
    assert.deepEqual(
      reservationCalls.map((e) => [e.authorization, e.status]),
      reservationCalls.map(() => [`bearer:${token}`, 200]),
    );
    assert.deepEqual(errors, []);
  });

  describe('the loyalty announcement (loyalty on for this motel)', () => {
    test('"entendi" hides it for good', async () => {
      const { page, errors } = phone;
      await launchAndAccept();
      await page.getByText(NEWS).waitFor();
      await page.getByRole('button', { name: 'entendi' }).click();
      await page.getByText(NEWS).waitFor({ state: 'hidden' });

      await reloadUntilConfigured();
      assert.equal(await page.getByText(NEWS).count(), 0, 'not shown again after a reload');
      assert.deepEqual(errors, []);
    });

    test('opening the drawer dismisses it and stores that', async () => {
      const { page, errors } = phone;
      await launchAndAccept();
      await page.getByText(NEWS).waitFor();
      await page.getByRole('button', { name: 'menu', exact: true }).click();
      await page.getByText(NEWS).waitFor({ state: 'hidden' });
      await eventually('the dismissal to be stored', async () =>
        (await stored('loyalty_news_hidden')) === 'true' ? true : undefined,
      );

      await reloadUntilConfigured();
      assert.equal(await page.getByText(NEWS).count(), 0, 'not shown again after a reload');
      assert.deepEqual(errors, []);
    });
  });

  test('the booking page finds the app\'s "request_location_permission" and then gets the position', async () => {
    const { page, context, errors } = phone;
    await context.grantPermissions(['geolocation'], { origin: app.sandbox.url });
    await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    await launchAndAccept();
    await homeButton().click();
    const frame = await bookingFrame();
    assert.equal(
      await frame.evaluate(
        () =>
          typeof (window as { request_location_permission?: unknown }).request_location_permission,
      ),
      'function',
    );

    await page.frameLocator(FRAME).getByRole('button', { name: 'usar minha localização' }).click();
    await frame.locator('#posicao[data-estado="ok"]').waitFor();
    assert.deepEqual(errors, []);
  });

  test('a run of 503 answers to the configuration call leaves the home screen usable', async () => {
    const { page, errors } = phone;
    await command(app.sandbox, 'POST', 'faults', {
      statuses: [503, 503, 503, 503],
      call: 'config',
    });
    await launchAndAccept();

    await homeButton('QUERO IR OUTRO DIA').click();
    const frame = await bookingFrame();
    assert.equal(frame.url(), `${app.sandbox.motels[0].pages.programadas}?origem=app`);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await homeButton().waitFor();

    await eventually('four configuration requests', async () =>
      (await apiLog()).filter((e) => e.call === 'config').length >= 4 ? true : undefined,
    );

    await homeButton().click();
    await bookingFrame();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await homeButton().waitFor();
    assert.equal(await page.getByText(NEWS).count(), 0, 'no configuration, no announcement');
    assert.deepEqual(
      (await apiLog())
        .filter((e) => e.call === 'config')
        .map((e) => [e.path, e.authorization, e.status]),
      Array(4).fill([CONFIG_PATH, 'client', 503]),
      'four attempts, the last 503 final',
    );
    assert.deepEqual(
      errors.filter((e) => e !== FAILED_RESOURCE_503),
      [],
    );
  });
});
