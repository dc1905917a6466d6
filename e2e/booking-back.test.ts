import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame } from 'playwright-core';

import {
  BOOKING_FRAME,
  bookingFrame,
  launchAndAcceptTerms,
  signInOnBookingPage,
} from '../tools/bookingWalk';
import {
  apiPath,
  appBuildBlocker,
  eventually,
  GUESTS,
  guestAtHome,
  setUpAppSandbox,
  setUpPhonePage,
} from './harness';

// Back on the booking web view of the web build, where the page's history is
// part of the browser tab's: a reload of the page is no step to go back to.

const FRAME = BOOKING_FRAME;
const BADGE = 'menu, 1 reserva ativa';
const VELOR = 2781;
const NO_RESERVATION = JSON.stringify({ data: { ativaImediata: null, ativasProgramadas: [] } });

const blocker = appBuildBlocker();

describe('back from the booking page in the web build', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();

  const homeButton = () => phone.page.getByRole('button', { name: 'QUERO IR AGORA', exact: true });
  const backButton = () => phone.page.getByRole('button', { name: 'Voltar', exact: true });

  /** Opens "QUERO IR AGORA" from a fresh launch; resolves with the page's frame once it shows. */
  async function openInstantBooking(): Promise<Frame> {
    const { page } = phone;
    await launchAndAcceptTerms(page, app.sandbox.url);
    await homeButton().click();
    const frame = await bookingFrame(page);
    await frame.waitForFunction(() => document.body.dataset.estado === 'desconectado');
    return frame;
  }

  /** Signs in on the page, which then reloads itself signed in. */
  async function signIn(frame: Frame, email: string): Promise<void> {
    await signInOnBookingPage(phone.page, frame, { email, password: 'reserva123' });
  }

  /** The page reloads itself `times` times, as its own scripts do. */
  async function pageReloads(frame: Frame, times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      const reloaded = frame.waitForNavigation();
      await frame.evaluate(() => location.reload());
      await reloaded;
      await frame.waitForFunction(() => document.body.dataset.estado === 'conectado');
    }
  }

  /**
   * `leave` closes the web view; resolves once the home screen shows the
   * reservation's badge (the guest signed in on the page, so only the reload
   * after closing can bring it) with no error, giving the requests that the
   * browser cut short meanwhile.
   */
  async function leavesWithBadge(leave: () => Promise<void>): Promise<string[]> {
    const { page, errors } = phone;
    const cutShort: string[] = [];
    page.on('requestfailed', (r) => cutShort.push(`${r.url()}: ${r.failure()?.errorText}`));
    await leave();
    await page.getByRole('button', { name: BADGE, exact: true }).waitFor();
    assert.equal(await page.locator(FRAME).count(), 0, 'the web view is closed');
    assert.deepEqual(errors, []);
    return cutShort;
  }

  for (const reloads of [0, 1, 4]) {
    test(`signed in on the page, which then reloaded ${reloads} more times: back at once leaves for home, which shows the badge`, async () => {
      const frame = await openInstantBooking();
      await signIn(frame, GUESTS.carla);
      await pageReloads(frame, reloads);
      assert.deepEqual(await leavesWithBadge(() => backButton().click()), []);
    });
  }

  test('after a step to another page and reloads of it, back steps to the first page, then leaves', async () => {
    const frame = await openInstantBooking();
    await signIn(frame, GUESTS.carla);
    const first = frame.url();
    const next = phone.page.frameLocator(FRAME).getByRole('heading', { name: 'minhas reservas' });
    await frame.evaluate(() =>
      location.assign(location.href.replace('/imediatas/', '/minhas-reservas/')),
    );
    await next.waitFor();
    await pageReloads(frame, 3);

    await backButton().click();
    await frame.waitForURL(first);
    await frame.waitForFunction(() => document.body.dataset.estado === 'conectado');
    assert.equal(await phone.page.locator(FRAME).count(), 1, 'still on the web view');
    assert.deepEqual(await leavesWithBadge(() => backButton().click()), []);
  });

  // The navigation puts the step back and takes it again; the reload waits until that is over.
  test("the browser's own back on the first page closes the web view, and the reservation reload gets through", async () => {
    const frame = await openInstantBooking();
    await signIn(frame, GUESTS.carla);
    await pageReloads(frame, 2);
    assert.deepEqual(await leavesWithBadge(() => phone.page.evaluate(() => history.back())), []);
  });

  const leaves = [
    { by: 'the back button', leave: () => backButton().click() },
    { by: "the browser's own back", leave: () => phone.page.evaluate(() => history.back()) },
  ];
  for (const { by, leave } of leaves) {
    test(`closed by ${by} while the connection drops, the reservation reload is sent once and its failure is final: the badge stays`, async () => {
      const { page, errors } = phone;
      const guest = guestAtHome(phone, app);
      await guest.launch();
      await guest.relaunchSignedIn(GUESTS.carla);
      await page.getByRole('button', { name: BADGE, exact: true }).waitFor();
      await homeButton().click();
      const frame = await bookingFrame(page);
      await frame.waitForFunction(() => document.body.dataset.estado === 'conectado');
      await pageReloads(frame, 2);

      // The first call's connection drops; any later one would hear "no reservation" and take
      // the badge away.
      let calls = 0;
      await page.route(`**${apiPath('reservations', VELOR)}`, async (route) => {
        calls += 1;
        if (calls > 1)
          return route.fulfill({ contentType: 'application/json', body: NO_RESERVATION });
        await new Promise((resolve) => setTimeout(resolve, 300));
        return route.abort('connectionreset');
      });
      await leave();
      await homeButton().waitFor();
      await eventually('the failed reload', async () => (errors.length > 0 ? true : undefined));
      // Time for a second call to go out and be answered, were one sent.
      await page.waitForTimeout(1500);
      assert.equal(calls, 1);
      assert.ok(await page.getByRole('button', { name: BADGE, exact: true }).isVisible());
      assert.deepEqual(
        errors.filter((error) => !/ERR_CONNECTION_RESET/.test(error)),
        ['pageerror: Failed to fetch'],
      );
    });
  }
});
