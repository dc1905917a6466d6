/*
 * Walks through the web app in a browser, from the terms through a booking to the loyalty history,
 * while recording requests, console lines and storage writes. Afterwards it searches these records
 * for the guest's token and the client credential in several encodings. Neither may appear outside
 * an authorization header, and each header may go only to the calls meant for it. The recorders
 * have to be in place before the app launches, and the token is read from storage only after the
 * walk, so the search happens at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Request } from 'playwright-core';

import {
  BOOKING_FRAME,
  bookingFrame,
  launchAndAcceptTerms,
  signInOnBookingPage,
} from '../tools/bookingWalk';
import { appBuildBlocker, apiPath, setUpAppSandbox, setUpPhonePage } from './harness';

const MOTEL = 2781;
const GUEST_CALLS = new Set([apiPath('reservations', MOTEL), apiPath('loyalty', MOTEL)]);
const CONFIG_CALL = apiPath('config', MOTEL);
/** The booking pages' calls to their own site, which carry the guest's token as the pages keep it. */
const SITE_CALLS = /^\/sandbox-site\//;

interface StorageWrite {
  readonly key: string;
  readonly value: string;
  /** Written by the app's own document, not by the booking page in its frame. */
  readonly byApp: boolean;
}

declare global {
  interface Window {
    __storageWrites?: StorageWrite[];
  }
}

/** Every form in which a secret could leak into a text. */
function formsOf(secret: string): string[] {
  // The plain text, its form in a URL and its form inside a JSON string without the outer quotes;
  // the set drops those that are equal.
  const forms = new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]);
  // For a Basic credential the bare payload and its decoded text count as well: "Basic YTpi" adds
  // "YTpi" and "a:b".
  const basic = /^Basic (.+)$/.exec(secret);
  if (basic) {
    forms.add(basic[1]);
    forms.add(Buffer.from(basic[1], 'base64').toString('utf8'));
  }
  return [...forms];
}

const blocker = appBuildBlocker();

describe('secrets on the whole road in the web build', { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();

  test('the token and the client credential go nowhere but in the authorization of the calls that need them', async () => {
    const { page, context, errors } = phone;
    // Every write to the origin's storage, from the app's document and from the booking frame's.
    await context.addInitScript(() => {
      const top = window === window.top;
      // A frame takes over the list of the top window, so that one list holds the writes of both.
      // Reaching into the top window works only because the two share an origin.
      const writes: StorageWrite[] = (window.top ?? window).__storageWrites ?? [];
      window.__storageWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // `sessionStorage` uses the same prototype method, so the target is compared to record
        // local storage only. The original method still runs afterwards, and the app works as
        // usual.
        if (this === window.localStorage) writes.push({ key, value: String(value), byApp: top });
        setItem.call(this, key, value);
      };
    });
    // The listeners are attached before the launch, as they do not report earlier events.
    const requests: Request[] = [];
    context.on('request', (r) => requests.push(r));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));

    // Sign in and book on the platform's page, back home, the drawer, the loyalty history.
    await launchAndAcceptTerms(page, app.sandbox.url);
    const home = page.getByRole('button', { name: 'QUERO IR AGORA', exact: true });
    await home.click();
    const frame = await bookingFrame(page);
    await signInOnBookingPage(page, frame, app.sandbox.seededGuest);
    const site = page.frameLocator(BOOKING_FRAME);
    await site.getByText('Suíte Luxo').click();
    await site.getByText('pernoite', { exact: true }).click();
    await site.getByText('cartão de crédito').click();
    await site.getByRole('button', { name: 'reservar agora' }).click();
    await frame.waitForURL((url) => url.pathname.includes('confirmacao'));
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'menu, 1 reserva ativa', exact: true }).click();
    const menu = page.getByRole('dialog', { name: 'menu' });
    await menu.getByRole('heading', { name: 'Última reserva' }).waitFor();
    await menu.getByRole('button', { name: /^Velor fidelidade Você tem \d+ de 10/ }).click();
    const close = page.getByRole('button', { name: 'voltar', exact: true });
    await close.click();
    await close.waitFor({ state: 'detached' });

    const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
    assert.ok(token, 'the app kept the token');
    const credential = app.sandbox.clientCredential;
    const holds = (text: string | null | undefined, secret: string) =>
      text != null && formsOf(secret).some((form) => text.includes(form));

    // `allHeaders` is asynchronous and also covers headers the browser adds itself. A request
    // counts as the app's own when its frame has no parent.
    const seen = await Promise.all(
      requests.map(async (r) => {
        const url = new URL(r.url());
        return {
          where: `${r.method()} ${url.pathname}`,
          url: r.url(),
          path: url.pathname,
          byApp: r.frame().parentFrame() === null,
          headers: await r.allHeaders(),
          body: r.postData(),
        };
      }),
    );
    const guestCalls = seen.filter((r) => r.byApp && GUEST_CALLS.has(r.path));
    const configCalls = seen.filter((r) => r.byApp && r.path === CONFIG_CALL);
    // Without this check a walk that made no calls would satisfy several of the checks below with
    // empty lists.
    assert.ok(guestCalls.length >= 2 && configCalls.length >= 1, 'the road made the three calls');

    for (const [name, secret] of [
      ['token', token],
      ['client credential', credential],
    ] as const) {
      const leaks: string[] = [];
      for (const r of seen) {
        if (holds(r.url, secret)) leaks.push(`${r.where}: the address`);
        if (holds(r.body, secret)) leaks.push(`${r.where}: the body`);
        // The authorization header is left out here because its content and its destinations are
        // checked separately below.
        for (const [header, value] of Object.entries(r.headers)) {
          if (header !== 'authorization' && holds(value, secret))
            leaks.push(`${r.where}: ${header}`);
        }
      }
      for (const line of [...lines, ...errors]) {
        if (holds(line, secret)) leaks.push(`console: ${line}`);
      }
      assert.deepEqual(leaks, [], `the ${name} shows up outside an authorization header`);
    }

    // A header that contains the secret in any form must equal the expected value exactly, so an
    // encoded or extended variant fails.
    const carrying = (secret: string, value: string) =>
      seen
        .filter((r) => holds(r.headers.authorization, secret))
        .every((r) => r.headers.authorization === value);
    assert.ok(carrying(token, `Bearer ${token}`), 'the token only as "Bearer " and itself');
    assert.ok(carrying(credential, credential), 'the credential only whole');
    const withToken = seen.filter((r) => holds(r.headers.authorization, token));
    assert.deepEqual(
      withToken.filter((r) => !(r.byApp ? GUEST_CALLS.has(r.path) : SITE_CALLS.test(r.path))),
      [],
      "the token goes to the guest's two calls, and the booking pages to their own site",
    );
    const withCredential = seen.filter((r) => holds(r.headers.authorization, credential));
    // Comparing both lists in order shows two things at once: no other request carries the
    // credential, and no configuration call lacks it.
    assert.deepEqual(
      withCredential.map((r) => r.where),
      configCalls.map((r) => r.where),
      'the credential goes to the site configuration alone',
    );
    assert.ok(guestCalls.every((r) => r.headers.authorization === `Bearer ${token}`));

    // The web build keeps its preferences and its secret store in the one browser storage;
    // the app's keys tell them apart, and only the secret store's holds the token.
    const writes = (await page.evaluate(() => window.__storageWrites ?? [])).filter((w) => w.byApp);
    assert.deepEqual([...new Set(writes.map((w) => w.key))].sort(), [
      'auth_token',
      'loyalty_news_hidden',
      'terms_accepted',
    ]);
    // The two lists must match write by write, so a write to `auth_token` without the token fails
    // just as the token under another key does.
    assert.deepEqual(
      writes.filter((w) => holds(w.value, token)).map((w) => w.key),
      writes.filter((w) => w.key === 'auth_token').map((w) => w.key),
      "the token is written under the secret store's key alone",
    );
    assert.ok(
      writes.filter((w) => w.key !== 'auth_token').every((w) => w.value === 'true'),
      'the preferences hold their flags',
    );
    assert.deepEqual(errors, []);
  });
});
