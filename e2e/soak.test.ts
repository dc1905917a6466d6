import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import {
  appBuildBlocker,
  appSandbox,
  eventually,
  PHONE,
  phoneContext,
  setUpBrowser,
  signInToken,
  usedPhone,
  watchErrors,
  type AppServer,
} from './harness';

const ROUNDS = 200;
const WARM_UP_ROUNDS = 5;
const HEAP_GROWTH_LIMIT = 0.1;
/** Past the drawer's slide, run on the page's clock instead of waited for. */
const DRAWER_SETTLE_MS = 300;
const FRAME = 'iframe[title="página de reserva"]';
const LOADING_TEXT =
  /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const API_PATH = /^\/(motel|usuario|fidelidade)\//;

/** Each service of the app by what it holds, with the number of listeners it has. */
type ListenerCounts = Record<string, number>;

/**
 * Finds the app's services on the page's heap through the DevTools protocol
 * and reads their listener counts, so the app needs no hook of its own for it.
 * A service is told by the state it exposes, since the build renames classes.
 */
async function listenerCounts(cdp: CDPSession): Promise<ListenerCounts> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'Object.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
  });
  const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    returnByValue: true,
    functionDeclaration: `function () {
      const roles = { termsAccepted: 'preferences', reservation: 'reservations', config: 'config', account: 'loyalty' };
      const counts = {};
      for (const o of this) {
        try {
          if (typeof o.subscribe !== 'function' || typeof o.listenerCount !== 'number') continue;
          const role = Object.keys(roles).find((key) => key in o);
          if (role) counts[roles[role]] = (counts[roles[role]] ?? 0) + o.listenerCount;
        } catch {
          // a revoked proxy or a throwing getter is no service
        }
      }
      return counts;
    }`,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  if (exceptionDetails) throw new Error(`counting listeners failed: ${exceptionDetails.text}`);
  return result.value as ListenerCounts;
}

/**
 * The heap in use once collections free nothing more: code that has not run
 * lately is only dropped after a few of them.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  let used = Infinity;
  for (let i = 0; i < 10; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used) break;
    used = usedSize;
  }
  return used;
}

/** Resolves once every API request the page has started has ended. */
function watchApiInFlight(page: Page): () => Promise<unknown> {
  let inFlight = 0;
  const isApi = (url: string) => API_PATH.test(new URL(url).pathname);
  page.on('request', (r) => isApi(r.url()) && (inFlight += 1));
  const ended = (r: { url(): string }) => isApi(r.url()) && (inFlight -= 1);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () =>
    eventually('the API requests to end', async () => (inFlight === 0 ? true : undefined));
}

const blocker = appBuildBlocker();

describe('a long session in the web build', { skip: blocker }, () => {
  // Without its optimizing compilers the browser's JavaScript heap holds what the app keeps,
  // not the machine code that its hot functions get compiled to again and again on the way.
  const shared = setUpBrowser(['--js-flags=--no-opt --no-maglev --no-sparkplug']);
  let app: AppServer;
  before(async () => {
    app = await appSandbox();
  });
  after(async () => {
    await app?.sandbox.close();
  });

  test(`${ROUNDS} openings of the drawer and of the booking web view leave the heap and the listeners as they were`, async (t) => {
    const token = await signInToken(app.sandbox, 'carla@exemplo.com.br');
    const context = await phoneContext(shared.browser, usedPhone(app.sandbox.url, token));
    try {
      const page = await context.newPage();
      const errors = watchErrors(page);
      const settled = watchApiInFlight(page);
      const cdp = await context.newCDPSession(page);
      const homeButton = page.getByRole('button', { name: 'QUERO IR AGORA', exact: true });
      const menu = page.getByRole('dialog', { name: 'menu' });
      const account = menu.getByRole('button', { name: /^Velor fidelidade Você tem 12 de 10/ });
      const reservation = menu.getByRole('button', { name: 'Última reserva, Velor Motel' });

      // Taps without Playwright's wait for a still target: the soak is about what stays behind.
      async function round(): Promise<void> {
        await page.getByRole('button', { name: /^menu/ }).click({ force: true });
        await reservation.waitFor();
        await account.waitFor();
        await page
          .getByRole('button', { name: 'fechar menu' })
          .click({ force: true, position: { x: PHONE.width - 16, y: PHONE.height / 2 } });
        await page.clock.runFor(DRAWER_SETTLE_MS);
        await menu.waitFor({ state: 'detached' });

        await homeButton.click({ force: true });
        await page.locator(FRAME).waitFor();
        await page.getByText(LOADING_TEXT).first().waitFor({ state: 'hidden' });
        await page.getByRole('button', { name: 'Voltar' }).click({ force: true });
        await page.locator(FRAME).waitFor({ state: 'detached' });
      }

      await page.clock.install();
      await page.goto(`${app.sandbox.url}/`);
      await homeButton.waitFor();
      for (let i = 0; i < WARM_UP_ROUNDS; i++) await round();
      await settled();
      const startListeners = await listenerCounts(cdp);
      const startHeap = await heapUsed(cdp);

      for (let i = 0; i < ROUNDS; i++) await round();
      await settled();
      const endListeners = await listenerCounts(cdp);
      const endHeap = await heapUsed(cdp);

      const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
      t.diagnostic(
        `heap in use: ${mb(startHeap)} after the warm-up, ${mb(endHeap)} after ${ROUNDS} rounds ` +
          `(${(((endHeap - startHeap) / startHeap) * 100).toFixed(1)} %)`,
      );
      t.diagnostic(
        `listeners before: ${JSON.stringify(startListeners)}, after: ${JSON.stringify(endListeners)}`,
      );
      assert.deepEqual(
        Object.keys(startListeners).sort(),
        ['config', 'loyalty', 'preferences', 'reservations'],
        'all four services found',
      );
      assert.deepEqual(endListeners, startListeners, 'no listener left behind');
      assert.ok(
        endHeap <= startHeap * (1 + HEAP_GROWTH_LIMIT),
        `the heap grew from ${mb(startHeap)} to ${mb(endHeap)}`,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
