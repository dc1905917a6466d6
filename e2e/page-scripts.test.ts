import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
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
 * browser engine. A stand-in for the native side gives every document, in
 * every frame, a `window.ReactNativeWebView` (as iOS's message handler is)
 * whose `postMessage` hands the text, with the address of the document that
 * sent it (as iOS gives it), to the app's own reading of those messages, here
 * in Node.
 */

/** The binding through which the stand-in's `postMessage` leaves the page. */
const HOST_BINDING = '__nativeHost';
const STAND_IN = `window.ReactNativeWebView = {
  postMessage: function (data) { window.${HOST_BINDING}(String(data)); },
};`;

/** The web view runs the app's script before the content of the main frame's documents only. */
const mainFrameOnly = (script: string) => `if (window.top === window) {\n${script}\n}`;

const newSecret = () => randomBytes(16).toString('hex');

type Item = { origin: string | null; value: string | null };

interface NativeSide {
  readonly reads: PendingReads;
  /** Origins whose location request the app took. */
  readonly locationRequests: string[];
  /** Messages delivered so far, taken or not. */
  delivered(): number;
  /** Reads a local-storage item of the page shown, as the app does: a script run in the page. */
  readItem(key: string): Promise<Item>;
}

async function nativeWebView(page: Page, platformOrigin: string): Promise<NativeSide> {
  const secret = newSecret();
  const reads = new PendingReads(newSecret);
  const locationRequests: string[] = [];
  let delivered = 0;
  await page.exposeBinding(HOST_BINDING, ({ frame }, data: unknown) => {
    delivered++;
    receivePageMessage(String(data), frame.url(), {
      secret,
      platformOrigin: originOf(platformOrigin),
      reads,
      locationRequest: (origin) => locationRequests.push(origin),
    });
  });
  await page.addInitScript({ content: STAND_IN });
  await page.addInitScript({ content: mainFrameOnly(beforeContentScript(platformOrigin, secret)) });
  return {
    reads,
    locationRequests,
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

/**
 * What a page of another site, framed in a platform page, posts in the form of
 * the app's scripts: it knows the form, and can guess, but not the secret nor
 * the read's name.
 */
function forgedMessages(platformOrigin: string): Record<string, unknown>[] {
  const guessed = { secret: '0'.repeat(32) };
  return [
    { zuApp: 'history', url: `${platformOrigin}/sites/2781/velor-motel/confirmacao/` },
    { zuApp: 'locationRequest' },
    { zuApp: 'locationRequest', ...guessed },
    ...['1', '2', '3'].flatMap((read) => [
      { zuApp: 'storage', read, value: '"forjado"', error: null },
      { zuApp: 'storage', read, value: '"forjado"', error: null, ...guessed },
      { zuApp: 'storage', read, value: null, error: 'forjado', ...guessed },
    ]),
    { zuApp: 'storage', id: 1, value: '"forjado"', error: null },
  ];
}

function forgingFrame(platformOrigin: string): string {
  return `<!doctype html><html><body><script>
${forgedMessages(platformOrigin)
  .map((m) => `window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify(m))});`)
  .join('\n')}
</script></body></html>`;
}

/** Another site on another port: a plain page, and a page to frame. */
function startOtherSite(platformOrigin: () => string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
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

  test('on a page of another origin: no location function, no storage reader, and nothing it posts is taken', async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(`${otherSite()}/`);
    assert.equal(await page.evaluate(() => typeof window.request_location_permission), 'undefined');
    assert.equal(await page.evaluate(() => typeof window.__zuReadStorage), 'undefined');

    await page.evaluate(() => window.localStorage.setItem('@zu:token', '"planted"'));
    // The page may put a reader of its own in place: it sees the read's name, never the secret.
    await page.evaluate(() => {
      window.__zuReadStorage = (read) =>
        window.ReactNativeWebView?.postMessage(
          JSON.stringify({ zuApp: 'storage', read, value: '"planted"', error: null }),
        );
      window.ReactNativeWebView?.postMessage(JSON.stringify({ zuApp: 'locationRequest' }));
    });
    const { script, answer } = native.reads.start('@zu:token');
    let settled = false;
    answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    await page.evaluate(script);
    await eventually('the two messages', async () => (native.delivered() >= 2 ? true : undefined));
    assert.deepEqual(native.locationRequests, []);
    assert.equal(settled, false);
  });

  test('a frame of another site inside a platform page can neither ask for the position nor settle, fail or delay the token read', async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(bookingPage());
    await page.evaluate(() => window.localStorage.setItem('@zu:token', '"do hóspede"'));
    const { script, answer } = native.reads.start('@zu:token');
    let settled = false;
    answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    const before = native.delivered();

    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, `${otherSite()}/quadro`);
    const forged = forgedMessages(platform.sandbox.url).length;
    await eventually('the frame’s messages', async () =>
      native.delivered() >= before + forged ? true : undefined,
    );
    assert.deepEqual(native.locationRequests, []);
    assert.equal(settled, false);

    // The platform page's own answer still settles the read, with its own value.
    await page.evaluate(script);
    assert.deepEqual(await answer, { origin: platform.sandbox.url, value: '"do hóspede"' });
  });

  test('a platform page whose storage cannot be read: the read fails with the reason', async () => {
    const { page } = phone;
    const native = await nativeWebView(page, platform.sandbox.url);
    await page.goto(bookingPage());
    await page.evaluate(() => {
      Storage.prototype.getItem = () => {
        throw new Error('armazenamento bloqueado');
      };
    });
    await assert.rejects(
      native.readItem('@zu:token'),
      /^Error: reading local storage failed: armazenamento bloqueado$/,
    );
  });
});

declare global {
  interface Window {
    request_location_permission?: () => void;
    __zuReadStorage?: (read: string, key: string) => void;
    ReactNativeWebView?: { postMessage(data: string): void };
  }
}
