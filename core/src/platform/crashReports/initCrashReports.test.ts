/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { isUnusedOnPhones, UNUSED_ON_PHONES } from '../../../../tools/sentryPhoneTrim';

const SENTRY = path.join(__dirname, '../../../../node_modules/@sentry');

/** Every file of the SDK's packages that the phones' bundle serves as an empty module. */
function trimmedFiles(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(full);
      else if (entry.name.endsWith('.js') && isUnusedOnPhones(full)) files.push(full);
    }
  };
  walk(SENTRY);
  return files;
}

/** A local endpoint that keeps the text of every envelope it gets. */
async function startEndpoint() {
  const envelopes: string[] = [];
  const server: Server = createServer((req, res) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      envelopes.push(text);
      res.writeHead(200).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    envelopes,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const SECRET = `Basic ${'Z'.repeat(40)}`;

describe("the phones' crash reporter, with the SDK's modules that the bundle leaves out as empty ones", () => {
  let endpoint: Awaited<ReturnType<typeof startEndpoint>>;
  const required = new Set<string>();

  beforeAll(async () => {
    endpoint = await startEndpoint();
    for (const file of trimmedFiles()) {
      jest.doMock(file, () => {
        required.add(file);
        return {};
      });
    }
  });
  afterAll(async () => {
    await (require('@sentry/react-native') as typeof import('@sentry/react-native')).close();
    await endpoint.close();
  });

  it('reports an uncaught error with its tags and release, scrubbed', async () => {
    const settings: CrashReportSettings = {
      dsn: `http://0123abcd@127.0.0.1:${endpoint.port}/1`,
      brand: 'velor',
      appVersion: '1.2.3',
      secrets: [SECRET],
    };
    const { initCrashReports } =
      require('./initCrashReports') as typeof import('./initCrashReports');
    const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
    initCrashReports(settings);
    require('./currentScreen').noteScreen('/home');

    // The app's own way of handing on an error that nobody waits for.
    require('@core/platform/reportUncaught').reportUncaught(
      new Error(`no reservation with ${SECRET}`),
    );
    await Sentry.flush();

    // Each rule stood in for modules that the SDK does import.
    for (const rule of UNUSED_ON_PHONES) {
      expect([...required].some((file) => rule.test(file))).toBe(true);
    }
    const sent = endpoint.envelopes.join('\n');
    expect(sent).not.toContain(SECRET.slice('Basic '.length));
    const event = endpoint.envelopes
      .flatMap((text) => text.split('\n').filter((line) => line !== ''))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .find((item) => 'exception' in item) as {
      exception: { values: { value: string }[] };
      tags: Record<string, string>;
      release: string;
    };
    expect(event.exception.values[0].value).toBe('no reservation with [redacted]');
    expect(event.tags).toMatchObject({ brand: 'velor', app_version: '1.2.3', screen: '/home' });
    expect(event.release).toBe('velor@1.2.3');
  });
});
