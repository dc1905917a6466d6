import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { reportUncaught } from '@core/platform/reportUncaught';
import { type EnvelopeEndpoint, startEnvelopeEndpoint } from '@core/testing/envelopeEndpoint';
import { noteGuestToken } from '@core/utils/heldGuestTokens';
import { noteScreen } from './currentScreen';
import { initCrashReports } from './initCrashReports';

const CREDENTIAL = `Basic ${'Z'.repeat(40)}`;
const GUEST_TOKEN = 'guest-token-0123456789abcdef';

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

describe("the phones' crash reporter", () => {
  let endpoint: EnvelopeEndpoint;
  const handedOn: [unknown, boolean | undefined][] = [];
  let tracker: Tracker | undefined;
  const globals = globalThis as { HermesInternal?: unknown };
  const hermes = globals.HermesInternal;

  beforeAll(async () => {
    endpoint = await startEnvelopeEndpoint();
    ErrorUtils.setGlobalHandler((error, isFatal) => handedOn.push([error, isFatal]));
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: Tracker) => (tracker = options),
    };
    const settings: CrashReportSettings = {
      dsn: endpoint.dsn,
      brand: 'velor',
      appVersion: '1.2.3',
      secrets: [CREDENTIAL],
    };
    initCrashReports(settings);
  });
  afterAll(async () => {
    globals.HermesInternal = hermes;
    await endpoint.close();
  });

  it('reports an error nobody waits for, scrubbed and tagged, and hands it on at once', async () => {
    noteGuestToken(GUEST_TOKEN);
    noteScreen('/home');
    const error = new Error(`no reservation for ${GUEST_TOKEN} with ${CREDENTIAL}`);
    // The app's own way of handing on an error that nobody waits for.
    reportUncaught(error);
    expect(handedOn).toEqual([[error, false]]);

    await endpoint.waitFor(1);
    const text = endpoint.received[0].text;
    expect(text).not.toContain(GUEST_TOKEN);
    expect(text).not.toContain('ZZZZZZZZ');
    expect(endpoint.events()[0]).toMatchObject({
      level: 'error',
      release: 'velor@1.2.3',
      platform: 'javascript',
      tags: { brand: 'velor', app_version: '1.2.3', screen: '/home' },
      contexts: { os: { name: expect.stringMatching(/^(iOS|Android)$/) } },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'no reservation for [redacted] with [redacted]',
            mechanism: { type: 'onerror', handled: false },
            stacktrace: {
              frames: expect.arrayContaining([expect.objectContaining({ in_app: true })]),
            },
          },
        ],
      },
    });
  });

  it('hands a crash on, which stops the app, only once its report has gone', async () => {
    const crash = new TypeError("Cannot read property 'id' of undefined");
    ErrorUtils.getGlobalHandler()(crash, true);
    expect(handedOn).toHaveLength(1);

    await endpoint.waitFor(2);
    await new Promise<void>((resolve) => {
      const check = () => (handedOn.length === 2 ? resolve() : setTimeout(check, 5));
      check();
    });
    expect(handedOn[1]).toEqual([crash, true]);
    expect(endpoint.events()[1]).toMatchObject({
      level: 'fatal',
      exception: { values: [{ type: 'TypeError', mechanism: { handled: false } }] },
      breadcrumbs: [expect.objectContaining({ category: 'sentry.event' })],
    });
  });

  it('reports a promise that rejects with nobody waiting, and still warns of it in development', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rejection = new Error('loyalty refresh failed');
    tracker?.onUnhandled(7, rejection);
    expect(warn).toHaveBeenCalledWith('Possible unhandled promise rejection', rejection);
    warn.mockRestore();
    await endpoint.waitFor(3);
    expect(endpoint.events()[2]).toMatchObject({
      level: 'error',
      exception: {
        values: [
          {
            value: 'loyalty refresh failed',
            mechanism: { type: 'onunhandledrejection', handled: false },
          },
        ],
      },
    });
  });
});
