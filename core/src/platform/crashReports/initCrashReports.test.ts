/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { type EnvelopeEndpoint, startEnvelopeEndpoint } from '@core/testing/envelopeEndpoint';
import { nativeCrashReporter, type NativeCall } from '@core/testing/nativeCrashReporter';
import { noteGuestToken } from '@core/utils/heldGuestTokens';

const CREDENTIAL = `Basic ${'Z'.repeat(40)}`;
const GUEST_TOKEN = 'guest-token-0123456789abcdef';
const NATIVE_RELEASE = { id: 'br.com.velormotel.app', version: '1.2.3', build: '42' };

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };
type Globals = { HermesInternal?: unknown; __DEV__: boolean };

/** Resolves once `done` holds, checked as the event loop turns. */
async function eventually(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A revoked Proxy: reading anything of it throws. */
function revokedProxy(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

function throwing(): never {
  throw new Error('unreadable');
}

describe("the phones' crash reporter, the SDK's JavaScript joining its native half", () => {
  let endpoint: EnvelopeEndpoint;
  let nativeCalls: NativeCall[];
  let tracker: Tracker | undefined;
  const handedOn: [unknown, boolean | undefined][] = [];
  const globals = globalThis as unknown as Globals;
  const hermes = globals.HermesInternal;
  let noteScreen: (name: string) => void;

  beforeAll(async () => {
    endpoint = await startEnvelopeEndpoint();
    const native = nativeCrashReporter(
      `${new URL(endpoint.dsn.replace('0123abcd@', '')).origin}/api/1/envelope/`,
      NATIVE_RELEASE,
    );
    nativeCalls = native.calls;
    (NativeModules as Record<string, unknown>).RNSentry = native.module;
    globals.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options: Tracker) => (tracker = options),
    };
    ErrorUtils.setGlobalHandler((error, isFatal) => handedOn.push([error, isFatal]));
    const settings: CrashReportSettings = {
      dsn: endpoint.dsn,
      brand: 'velor',
      appVersion: '1.2.3',
      secrets: [CREDENTIAL],
    };
    const { initCrashReports } =
      require('./initCrashReports') as typeof import('./initCrashReports');
    noteScreen = (require('./currentScreen') as typeof import('./currentScreen')).noteScreen;
    initCrashReports(settings);
  });
  afterAll(async () => {
    globals.HermesInternal = hermes;
    delete (NativeModules as Record<string, unknown>).RNSentry;
    await endpoint.close();
  });
  afterEach(() => {
    globals.__DEV__ = true;
    handedOn.length = 0;
  });

  it('sends an error nobody waits for, scrubbed, tagged and named by the native build', async () => {
    noteGuestToken(GUEST_TOKEN);
    noteScreen('/home');
    const error = new Error(`no reservation for ${GUEST_TOKEN} with ${CREDENTIAL}`);
    // The app's own way of handing on an error that nobody waits for.
    (
      require('@core/platform/reportUncaught') as typeof import('@core/platform/reportUncaught')
    ).reportUncaught(error);

    await endpoint.waitFor(1);
    await eventually(() => handedOn.length === 1);
    expect(handedOn).toEqual([[error, false]]);
    const text = endpoint.received.map((envelope) => envelope.text).join('\n');
    expect(text).not.toContain(GUEST_TOKEN);
    expect(text).not.toContain('ZZZZZZZZ');
    expect(endpoint.events()[0]).toMatchObject({
      level: 'error',
      release: 'br.com.velormotel.app@1.2.3+42',
      dist: '42',
      environment: 'development',
      tags: { brand: 'velor', app_version: '1.2.3', screen: '/home' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'no reservation for [redacted] with [redacted]',
            stacktrace: { frames: expect.arrayContaining([expect.anything()]) },
          },
        ],
      },
    });
    // The tags reach the native half too, for its own crashes.
    for (const tag of [
      ['brand', 'velor'],
      ['app_version', '1.2.3'],
      ['screen', '/home'],
    ]) {
      expect(nativeCalls).toContainEqual({ method: 'setTag', args: tag });
    }
  });

  it('hands a crash on, which stops the app, only once its report has gone', async () => {
    globals.__DEV__ = false;
    const crash = new TypeError("Cannot read property 'id' of undefined");
    const before = endpoint.received.length;
    ErrorUtils.getGlobalHandler()(crash, true);
    await eventually(() => handedOn.length === 1);
    expect(endpoint.received.length).toBeGreaterThan(before);
    expect(handedOn).toEqual([[crash, true]]);
    expect(endpoint.events().at(-1)).toMatchObject({
      level: 'fatal',
      release: 'br.com.velormotel.app@1.2.3+42',
      dist: '42',
      exception: {
        values: [{ type: 'TypeError', mechanism: { type: 'onerror', handled: false } }],
      },
    });
  });

  it('sends a promise that rejects with nobody waiting', async () => {
    const before = endpoint.events().length;
    tracker?.onUnhandled(7, new Error('loyalty refresh failed'));
    await eventually(() => endpoint.events().length > before);
    expect(endpoint.events().at(-1)).toMatchObject({
      exception: {
        values: [{ value: 'loyalty refresh failed', mechanism: { type: 'onunhandledrejection' } }],
      },
      tags: { brand: 'velor' },
    });
  });

  it('leaves the release and dist to the SDK, and turns sessions on', () => {
    const { phoneCrashReportOptions } =
      require('./initCrashReports') as typeof import('./initCrashReports');
    const options = phoneCrashReportOptions({
      dsn: endpoint.dsn,
      brand: 'velor',
      appVersion: '1.2.3',
      secrets: [],
    });
    expect(options).not.toHaveProperty('release');
    expect(options).not.toHaveProperty('dist');
    expect(options.enableAutoSessionTracking).toBe(true);
  });

  describe.each([
    ['a value whose toString and toJSON throw', () => ({ toString: throwing, toJSON: throwing })],
    [
      'an error whose stack getter throws',
      () => Object.defineProperty(new Error('no stack'), 'stack', { get: throwing }),
    ],
    [
      'an error whose cause getter throws',
      () => Object.defineProperty(new Error('no cause'), 'cause', { get: throwing }),
    ],
    ['a revoked Proxy', revokedProxy],
  ])('thrown %s', (_, hostile) => {
    it.each([
      ['in development, not fatal', true, false],
      ['in a release build, fatal', false, true],
    ])('still reaches the handler before the reporter, %s', async (__, development, fatal) => {
      globals.__DEV__ = development;
      const thrown = hostile();
      ErrorUtils.getGlobalHandler()(thrown, fatal);
      await eventually(() => handedOn.length > 0);
      expect(handedOn).toHaveLength(1);
      expect(handedOn[0][0]).toBe(thrown);
      expect(handedOn[0][1]).toBe(fatal);
    });
  });
});
