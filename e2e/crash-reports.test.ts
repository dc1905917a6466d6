import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import { bookingFrame, signInOnBookingPage } from '../tools/bookingWalk';
import { exportWebApp } from '../tools/webBuild';
import {
  appBuildBlocker,
  closeDrawer,
  command,
  openDrawer,
  phoneContext,
  queuedTasksRun,
  setUpBrowser,
  signInToken,
  startTestSandbox,
  usedPhone,
  watchEndedRequests,
} from './harness';

/** One envelope as the reporter sent it: its text and its items, header and payload. */
interface Envelope {
  readonly text: string;
  readonly items: readonly { header: { type: string }; payload: Record<string, unknown> }[];
}

/** A local server that plays the crash reports' endpoint and keeps every envelope it gets. */
async function startReportEndpoint() {
  const envelopes: Envelope[] = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      const [, ...lines] = text.split('\n').filter((line) => line !== '');
      const items = [];
      for (let i = 0; i + 1 < lines.length; i += 2) {
        items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
      }
      envelopes.push({ text, items });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    envelopes,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Resolves once `done` holds, checked as the event loop turns, for at most 30 seconds. */
async function eventually(done: () => boolean): Promise<void> {
  for (let turn = 0; !done(); turn += 1) {
    if (turn > 600) throw new Error('the report endpoint got nothing');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const blocker = appBuildBlocker();

describe('crash reports of a web build that sets SENTRY_DSN', { skip: blocker }, () => {
  const shared = setUpBrowser();
  let endpoint: Awaited<ReturnType<typeof startReportEndpoint>>;
  let sandbox: Sandbox;
  let dir: string;

  before(async () => {
    endpoint = await startReportEndpoint();
    dir = mkdtempSync(path.join(tmpdir(), 'app-web-crash-'));
    sandbox = await startTestSandbox({ staticDir: dir });
    process.env.SENTRY_DSN = `http://0123abcd@127.0.0.1:${endpoint.port}/1`;
    try {
      await exportWebApp({
        outputDir: dir,
        serviceBaseUrl: sandbox.url,
        clientCredential: sandbox.clientCredential,
        output: 'capture',
        cacheDir: `${dir}-cache`,
      });
    } finally {
      delete process.env.SENTRY_DSN;
    }
  });
  after(async () => {
    await sandbox?.close();
    await endpoint?.close();
    if (dir) {
      rmSync(dir, { recursive: true, force: true });
      rmSync(`${dir}-cache`, { recursive: true, force: true });
    }
  });

  test("reports the app's own error, scrubbed and tagged, and not a call that got no answer", async () => {
    const motel = sandbox.motels[0];
    const guest = sandbox.seededGuest;
    const token = await signInToken(sandbox, guest.email);
    const context = await phoneContext(shared.browser, usedPhone(sandbox.url, token));
    try {
      const page = await context.newPage();
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const reached = (message: RegExp) =>
        page.waitForEvent('pageerror', { predicate: (error) => message.test(error.message) });
      const requests = watchEndedRequests(page);
      const reservations = `/usuario/${motel.id}/reservas/v4`;
      // An address with a query such as a shared link or a QR code would carry.
      const query = `origem=qr&email=${encodeURIComponent(guest.email)}&token=${token}`;
      await page.goto(`${sandbox.url}/?${query}`);
      await page.getByRole('button', { name: 'QUERO IR AGORA', exact: true }).waitFor();
      await requests.ended(reservations, 0);
      // The reporter is loaded after the splash.
      await page.waitForFunction(() => '__SENTRY__' in window);
      await page.evaluate(
        ([email, secret]) => console.error('guest', email, secret),
        [guest.email, token],
      );

      // The drawer asks for the reservation each time it opens: first the connection drops
      // (Chromium sends a GET again once when its connection drops), then the answer is a list
      // instead of an object. Both reach the app's uncaught-error handling.
      const faults = (fault: object, count: number) =>
        command(sandbox, 'POST', 'faults', {
          faults: Array.from({ length: count }, () => ({
            ...fault,
            call: 'reservations',
            motelId: motel.id,
          })),
        });
      await faults({ kind: 'drop' }, 10);
      const dropped = reached(/fetch/i);
      await openDrawer(page);
      await dropped;
      await command(sandbox, 'DELETE', `faults?motelId=${motel.id}`);
      await closeDrawer(page);
      await faults({ kind: 'array' }, 1);
      const misread = reached(/is not a JSON object/);
      await openDrawer(page);
      await misread;
      await eventually(() => endpoint.envelopes.length > 0);
      await queuedTasksRun(page);

      const items = endpoint.envelopes.flatMap((envelope) => envelope.items);
      assert.deepEqual(
        items.map((item) => item.header.type),
        ['event'],
        'one event, no session, trace or replay',
      );
      const event = items[0].payload as {
        exception: { values: { type: string; value: string }[] };
        tags: Record<string, string>;
        breadcrumbs?: { category?: string }[];
        request?: { url?: string };
        user?: unknown;
      };
      assert.equal(event.exception.values[0].type, 'NotAnObjectError');
      assert.match(event.exception.values[0].value, /reservas\/v4 is not a JSON object/);
      assert.deepEqual(
        { brand: event.tags.brand, app_version: event.tags.app_version, screen: event.tags.screen },
        { brand: 'velor', app_version: '1.0.0', screen: '/home' },
      );
      assert.equal(event.request?.url, `${sandbox.url}/`);
      assert.equal(event.user, undefined);
      assert.deepEqual(
        (event.breadcrumbs ?? []).filter(
          (b) => b.category === 'console' || b.category?.startsWith('ui.'),
        ),
        [],
      );
      assert.deepEqual(uncaught.length, 2, 'both failures reached the uncaught-error handling');
      const sent = endpoint.envelopes.map((envelope) => envelope.text).join('\n');
      for (const secret of [
        token,
        sandbox.clientCredential,
        sandbox.clientCredential.slice('Basic '.length),
        guest.email,
        encodeURIComponent(guest.email),
        guest.name,
        'origem=qr',
      ]) {
        assert.ok(!sent.includes(secret), `the reports hold no ${JSON.stringify(secret)}`);
      }
    } finally {
      await context.close();
    }
  });

  test("leaves the SDK's session replay and feedback code out of the build, which carries debug ids", () => {
    const folder = path.join(dir, '_expo', 'static', 'js', 'web');
    const js = readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(folder, file), 'utf8'))
      .join('\n');
    // The replay recorder, the canvas replay, the browser's feedback widget and the SDK's own
    // feedback form, each by a text only it holds.
    for (const marker of ['rrweb', 'ReplayCanvas', 'sentry-feedback', 'Report a Bug']) {
      assert.ok(!js.includes(marker), `the build holds "${marker}"`);
    }
    // The id that ties a bundle's frames to its source map.
    assert.match(js, /sentry-dbid-[0-9a-f-]{36}/);
  });

  test("starts the browser SDK's client, not the React Native SDK", () => {
    const folder = path.join(dir, '_expo', 'static', 'js', 'web');
    const js = readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(folder, file), 'utf8'))
      .join('\n');
    assert.ok(
      js.includes('sentry.javascript.browser'),
      "the browser SDK's client is not in the build",
    );
    assert.ok(
      !js.includes('sentry.javascript.react-native'),
      'the build holds the React Native SDK',
    );
  });

  test('a token the guest signed in with in this run is in no report, the later ones included', async () => {
    const since = endpoint.envelopes.length;
    const context = await phoneContext(shared.browser, usedPhone(sandbox.url));
    try {
      const page = await context.newPage();
      await page.goto(`${sandbox.url}/`);
      await page.getByRole('button', { name: 'QUERO IR AGORA', exact: true }).click();
      await signInOnBookingPage(page, await bookingFrame(page), sandbox.seededGuest);
      const token = await page.waitForFunction(() => window.localStorage.getItem('auth_token'));
      const kept = String(await token.jsonValue());
      await page.waitForFunction(() => '__SENTRY__' in window);

      // An error of the app's that names the token, and a later one that carries it as a breadcrumb.
      for (const text of [`no reservation for ${kept}`, 'a later failure']) {
        const reached = page.waitForEvent('pageerror', {
          predicate: (error) => error.message === text,
        });
        await page.evaluate((message) => {
          setTimeout(() => {
            throw new Error(message);
          });
        }, text);
        await reached;
      }
      await eventually(() => endpoint.envelopes.length >= since + 2);
      await queuedTasksRun(page);

      const envelopes = endpoint.envelopes.slice(since);
      const values = envelopes.flatMap((envelope) =>
        envelope.items.flatMap((item) => {
          const { exception } = item.payload as { exception?: { values: { value: string }[] } };
          return exception?.values.map((value) => value.value) ?? [];
        }),
      );
      assert.deepEqual(values, ['no reservation for [redacted]', 'a later failure']);
      const sent = envelopes.map((envelope) => envelope.text).join('\n');
      assert.ok(
        sent.includes('no reservation for [redacted]'),
        'the later report has the breadcrumb',
      );
      for (const secret of [kept, encodeURIComponent(kept), kept.slice(0, 12)]) {
        assert.ok(!sent.includes(secret), `the reports hold no ${JSON.stringify(secret)}`);
      }
    } finally {
      await context.close();
    }
  });
});
