import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { beforeContentScript } from '@core/platform/BookingWebView/pageScripts';
import { PendingReads, receivePageMessage } from '@core/platform/BookingWebView/webViewMessages';
import { originOf } from '@core/utils/urlOrigin';
import { eventually, setUpPhonePage, setUpTestSandbox, tokenItem } from './harness';

/**
 * The scripts that the app injects into the native web view, run in a real
 * browser engine. A stand-in for the native side gives every document a
 * `window.ReactNativeWebView` whose `postMessage` hands the text, with the
 * address of the document that sent it (as iOS gives it), to the app's own
 * reading of those messages, here in Node.
 */

/** The binding through which the stand-in's `postMessage` leaves the page. */
const HOST_BINDING = '__nativeHost';
const STAND_IN = `window.ReactNativeWebView = {
  postMessage: function (data) { window.${HOST_BINDING}(String(data)); },
};`;

/** The web view runs the app's script before the content of the main frame's documents only. */
const mainFrameOnly = (script: string) => `if (window.top === window) {\n${script}\n}`;

interface NativeSide {
  readonly reads: PendingReads;
  /** Origins whose location request the app took. */
  readonly locationRequests: string[];
  /** Page addresses the app took from the page's history reports. */
  readonly history: string[];
  /** Messages delivered so far, taken or not. */
  delivered(): number;
  /** Reads a local-storage item of the page shown, as the app does: a script run in the page. */
  readItem(key: string): Promise<{ origin: string | null; value: string | null }>;
}

async function nativeWebView(page: Page, platformOrigin: string): Promise<NativeSide> {
  const reads = new PendingReads();
  const locationRequests: string[] = [];
  const history: string[] = [];
  let delivered = 0;
  await page.exposeBinding(HOST_BINDING, ({ frame }, data: unknown) => {
    delivered++;
    receivePageMessage(String(data), frame.url(), {
      platformOrigin: originOf(platformOrigin),
      reads,
      locationRequest: (origin) => locationRequests.push(origin),
      history: (url) => history.push(url),
    });
  });
  await page.addInitScript({ content: STAND_IN });
  await page.addInitScript({ content: mainFrameOnly(beforeContentScript(platformOrigin)) });
  return {
    reads,
    locationRequests,
    history,
    delivered: () => delivered,
    async readItem(key) {
      const { script, answer } = reads.start(key);
      // The answer may come before the script's own run has returned.
      const [item] = await Promise.all([answer, page.evaluate(script)]);
      return item;
    },
  };
}

const OTHER_PAGE = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<title>outro site</title></head><body><h1>outro site</h1></body></html>`;

/** A page of another site that, framed in a platform page, posts what the app's scripts post. */
function forgingFrame(platformOrigin: string): string {
  const forged = [
    { zuApp: 'history', url: `${platformOrigin}/sites/2781/velor-motel/confirmacao/` },
    { zuApp: 'locationRequest' },
  ];
  return `<!doctype html><html><body><script>
${forged.map((m) => `window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify(m))});`).join('\n')}
</script></body></html>`;
}

/** Another site on another port: a plain page, a framed page, and one without storage. */
function startOtherSite(platformOrigin: () => string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const headers: Record<string, string> = { 'Content-Type': 'text/html; charset=utf-8' };
    // A sandboxed document has an opaque origin: its local storage cannot be read.
    if (path === '/sem-armazenamento') headers['Content-Security-Policy'] = 'sandbox allow-scripts';
    res.writeHead(200, headers);
    res.end(path === '/quadro' ? forgingFrame(platformOrigin()) : OTHER_PAGE);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}

describe("the app's page scripts in Chromium", () => {
  const platform = setUpTestSandbox();
  const phone = setUpPhonePage();
  let other: { url: string; server: Server } | undefined;
  before(async () => {
    other = await startOtherSite(() => platform.sandbox.url);
  });
  after(
    () => new Promise<void>((resolve) => (other ? other.server.close(() => resolve()) : resolve())),
  );

  const otherSite = () => {
    assert.ok(other, 'the other site is running');
    return other.url;
  };
  const bookingPage = () => `${platform.sandbox.motels[0].pages.imediatas}?origem=app`;

  test('on a platform page: "request_location_permission" is there, and its call reaches the app', async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(bookingPage());
    assert.equal(await page.evaluate(() => typeof window.request_location_permission), 'function');

    await page.getByRole('button', { name: 'usar minha localização' }).click();
    await eventually('the location request', async () =>
      native.locationRequests.length > 0 ? true : undefined,
    );
    assert.deepEqual(native.locationRequests, [platform.sandbox.url]);
  });

  test("on a platform page: the page's own history steps reach the app, each with its address", async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(bookingPage());
    const base = new URL(bookingPage());
    const at = (rest: string) => `${base.origin}${rest}`;
    const confirmation = base.pathname.replace('imediatas', 'confirmacao');

    await page.evaluate((path) => window.history.pushState(null, '', path), confirmation);
    await page.evaluate(
      (path) => window.history.replaceState(null, '', path),
      `${confirmation}?ok=1`,
    );
    await page.evaluate(() => {
      window.location.hash = 'fotos';
    });
    await page.evaluate(() => window.history.back());

    const expected = [
      at(confirmation),
      at(`${confirmation}?ok=1`),
      at(`${confirmation}?ok=1#fotos`),
      at(`${confirmation}?ok=1`),
    ];
    // A fragment step reports both its popstate and its hashchange; the view takes an address once.
    const taken = () => native.history.filter((url, i, all) => url !== all[i - 1]);
    await eventually('the history reports', async () =>
      taken().length >= expected.length ? true : undefined,
    );
    assert.deepEqual(taken(), expected);
  });

  test('on a platform page: the storage read brings the token that the sign-in stored, and none after signing out', async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(bookingPage());
    assert.deepEqual(await native.readItem('@zu:token'), {
      origin: platform.sandbox.url,
      value: null,
    });

    const form = page.locator('#form-entrar');
    await form.getByLabel('e-mail').fill(platform.sandbox.seededGuest.email);
    await form.getByLabel('senha').fill(platform.sandbox.seededGuest.password);
    await form.getByRole('button', { name: 'entrar' }).click();
    await page.waitForFunction(() => document.body.dataset.estado === 'conectado');

    const stored = await tokenItem(page);
    assert.ok(stored, 'the sign-in stored a token');
    assert.deepEqual(await native.readItem('@zu:token'), {
      origin: platform.sandbox.url,
      value: stored,
    });

    await page.getByRole('button', { name: 'sair' }).click();
    await page.waitForFunction(() => document.body.dataset.estado === 'desconectado');
    assert.equal((await native.readItem('@zu:token')).value, null);
  });

  test('on a page of another origin: no location function, a posted marker is refused, its storage answers with that origin', async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(`${otherSite()}/`);
    assert.equal(await page.evaluate(() => typeof window.request_location_permission), 'undefined');

    await page.evaluate(() =>
      window.ReactNativeWebView?.postMessage(JSON.stringify({ zuApp: 'locationRequest' })),
    );
    // The app follows another site's pages too: its own steps move the history.
    await page.evaluate(() => window.history.pushState(null, '', '/confirmacao/'));
    await eventually('the history report', async () => (native.history.length ? true : undefined));
    assert.deepEqual(native.history, [`${otherSite()}/confirmacao/`]);
    assert.deepEqual(native.locationRequests, []);

    await page.evaluate(() => window.localStorage.setItem('@zu:token', '"planted"'));
    assert.deepEqual(await native.readItem('@zu:token'), {
      origin: otherSite(),
      value: '"planted"',
    });
  });

  test("a frame of another site inside a platform page can neither move the page's history nor ask for the position", async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(bookingPage());
    const before = native.delivered();

    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, `${otherSite()}/quadro`);
    await eventually('the frame’s two messages', async () =>
      native.delivered() >= before + 2 ? true : undefined,
    );
    assert.deepEqual(native.history, []);
    assert.deepEqual(native.locationRequests, []);
  });

  test('a page whose storage cannot be read: the read fails with the reason', async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(`${otherSite()}/sem-armazenamento`);
    await assert.rejects(native.readItem('@zu:token'), /^Error: reading local storage failed: /);
  });
});

declare global {
  interface Window {
    request_location_permission?: () => void;
    ReactNativeWebView?: { postMessage(data: string): void };
  }
}
