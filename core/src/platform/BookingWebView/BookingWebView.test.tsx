import { act, render } from '@testing-library/react-native';
import {
  createRef,
  useEffect as mockUseEffect,
  useImperativeHandle as mockUseImperativeHandle,
} from 'react';
import { Linking, Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import { openExternal } from '@core/platform/openExternal';
import { BookingWebView } from './index';
import type { BookingWebViewHandle, BookingWebViewProps } from './types';
import { HISTORY_SCRIPT, locationRequestScript } from './pageScripts';

const PLATFORM = 'https://reservas.example.com.br';
const PAGE = `${PLATFORM}/sites/2781/imediatas/?origem=app`;

/** The library's web view, replaced: its props, and the commands it was given. */
const mockNative = {
  props: null as WebViewProps | null,
  /** How many times a web view was created. */
  mounts: 0,
  injectJavaScript: jest.fn(),
  goBack: jest.fn(),
  reload: jest.fn(),
};

jest.mock('react-native-webview', () => ({
  WebView: function FakeWebView(props: WebViewProps & { ref?: React.Ref<unknown> }) {
    mockNative.props = props;
    mockUseEffect(() => {
      mockNative.mounts++;
    }, []);
    mockUseImperativeHandle(
      props.ref,
      () => ({
        injectJavaScript: mockNative.injectJavaScript,
        goBack: mockNative.goBack,
        reload: mockNative.reload,
      }),
      [],
    );
    return null;
  },
}));

jest.mock('@core/platform/openExternal', () => ({ openExternal: jest.fn(async () => undefined) }));
const systemOpened = () => jest.mocked(openExternal).mock.calls.map(([url]) => url);

/** Plays a release build (`false`) or a development build (`true`) for the test. */
const globals = globalThis as unknown as { __DEV__: boolean };
const realDev = globals.__DEV__;
const buildKind = (dev: boolean) => {
  globals.__DEV__ = dev;
};
afterEach(() => buildKind(realDev));

type Listener = () => void;

/** Just enough of a page's window to run the app's scripts in. */
function fakeWindow(href: string, storage: Record<string, string> = {}) {
  const listeners: Record<string, Listener[]> = {};
  const posted: unknown[] = [];
  const window = {
    location: { href, origin: new URL(href).origin, assign: jest.fn() },
    history: {
      pushState(_state: unknown, _unused: string, url: string) {
        window.location.href = `${PLATFORM}${url}`;
      },
      replaceState(_state: unknown, _unused: string, url: string) {
        window.location.href = `${PLATFORM}${url}`;
      },
    },
    localStorage: {
      getItem: (key: string) => storage[key] ?? null,
    } as { getItem(key: string): string | null },
    addEventListener(type: string, listener: Listener) {
      (listeners[type] ??= []).push(listener);
    },
    ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    request_location_permission: undefined as (() => void) | undefined,
  };
  const fire = (type: string) => listeners[type]?.forEach((listener) => listener());
  const run = (script: string) => new Function('window', script)(window);
  return { window, posted, fire, run };
}

async function setUp(overrides: Partial<BookingWebViewProps> = {}) {
  const events = {
    onProgress: jest.fn(),
    onLoadEnd: jest.fn(),
    onPageLoaded: jest.fn(),
    onLoadError: jest.fn(),
    onHistoryChange: jest.fn(),
    onLocationPermissionRequest: jest.fn(),
  };
  const handle = createRef<BookingWebViewHandle>();
  await render(
    <BookingWebView url={PAGE} trustedOrigin={PLATFORM} {...events} {...overrides} ref={handle} />,
  );
  return { events, handle };
}

const native = () => mockNative.props!;

/** A message from the page, as the library delivers it; `url` is the sender's address. */
const message = (data: unknown, url = PAGE, canGoBack = false) =>
  act(() =>
    native().onMessage!({
      nativeEvent: { data: JSON.stringify(data), url, canGoBack },
    } as Parameters<NonNullable<WebViewProps['onMessage']>>[0]),
  );

type NavigationEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];
const navigationEvent = (url: string, canGoBack: boolean) =>
  ({ nativeEvent: { url, canGoBack, loading: false } }) as unknown as NavigationEvent;

/**
 * A navigation setting out, as the library passes it on: iOS tells of it before
 * it has loaded, Android once it is a step of the page history.
 */
const navigationStarted = (url: string, canGoBack: boolean) =>
  act(() => {
    const event = navigationEvent(url, canGoBack);
    native().onLoadStart?.(event);
    native().onNavigationStateChange?.(event.nativeEvent);
  });

/** A page that has loaded, as the library passes it on. */
const pageLoaded = (url: string, canGoBack = false) =>
  act(() => {
    const event = navigationEvent(url, canGoBack);
    native().onLoad?.(event);
    native().onLoadEnd?.(event);
    native().onNavigationStateChange?.(event.nativeEvent);
  });

beforeEach(() => {
  mockNative.props = null;
  mockNative.mounts = 0;
  mockNative.injectJavaScript.mockClear();
  mockNative.goBack.mockClear();
  mockNative.reload.mockClear();
  jest.mocked(openExternal).mockClear();
});

it('opens the page, scaling the progress to 0..100', async () => {
  const { events } = await setUp();
  expect(native().source).toEqual({ uri: PAGE });

  await act(() =>
    native().onLoadProgress!({ nativeEvent: { progress: 0.91 } } as Parameters<
      NonNullable<WebViewProps['onLoadProgress']>
    >[0]),
  );
  expect(events.onProgress).toHaveBeenCalledWith(91);
});

describe('the history script, run before the page', () => {
  it('reports pushState, replaceState, popstate and hashchange with the new address', () => {
    const page = fakeWindow(PAGE);
    page.run(HISTORY_SCRIPT);

    page.window.history.pushState(null, '', '/sites/2781/confirmacao/');
    page.window.history.replaceState(null, '', '/sites/2781/confirmacao/?ok=1');
    page.window.location.href = `${PLATFORM}/sites/2781/imediatas/`;
    page.fire('popstate');
    page.window.location.href = `${PLATFORM}/sites/2781/imediatas/#fotos`;
    page.fire('hashchange');

    expect(page.posted).toEqual([
      { zuApp: 'history', url: `${PLATFORM}/sites/2781/confirmacao/` },
      { zuApp: 'history', url: `${PLATFORM}/sites/2781/confirmacao/?ok=1` },
      { zuApp: 'history', url: `${PLATFORM}/sites/2781/imediatas/` },
      { zuApp: 'history', url: `${PLATFORM}/sites/2781/imediatas/#fotos` },
    ]);
  });

  it('runs, with the location function, before each document of the main frame', async () => {
    await setUp();
    const page = fakeWindow(PAGE);
    page.run(native().injectedJavaScriptBeforeContentLoaded!);
    page.window.history.pushState(null, '', '/sites/2781/programadas/');
    page.window.request_location_permission!();

    expect(page.posted).toEqual([
      { zuApp: 'history', url: `${PLATFORM}/sites/2781/programadas/` },
      { zuApp: 'locationRequest' },
    ]);
    expect(native().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });
});

describe('page history', () => {
  it('reports each new address once, from navigation events and from the page alike', async () => {
    const { events, handle } = await setUp();
    await pageLoaded(`${PLATFORM}/a/`, true);
    await pageLoaded(`${PLATFORM}/a/`, true);
    await message({ zuApp: 'history', url: `${PLATFORM}/a/` });
    await message({ zuApp: 'history', url: `${PLATFORM}/b/` }, PLATFORM, true);

    expect(events.onHistoryChange.mock.calls).toEqual([[`${PLATFORM}/a/`], [`${PLATFORM}/b/`]]);
    expect(handle.current!.canGoBack()).toBe(true);
    await pageLoaded(`${PLATFORM}/a/`, false);
    expect(handle.current!.canGoBack()).toBe(false);
  });

  it('ignores an address posted by a frame of another site', async () => {
    const { events } = await setUp();
    await message({ zuApp: 'history', url: `${PLATFORM}/confirmacao/` }, 'https://ads.example.net');
    expect(events.onHistoryChange).not.toHaveBeenCalled();
  });
});

describe('reading local storage', () => {
  it('runs a script in the page and resolves with its answer and the sender origin', async () => {
    const { handle } = await setUp();
    const read = handle.current!.readLocalStorageItem('@zu:token');

    const page = fakeWindow(PAGE, { '@zu:token': '"abc"' });
    page.run(mockNative.injectJavaScript.mock.calls[0][0]);
    // On Android the sender is given as an origin only.
    await message(page.posted[0], PLATFORM);

    await expect(read).resolves.toEqual({ origin: PLATFORM, value: '"abc"' });
  });

  it('keeps two reads apart, and gives null for a missing item', async () => {
    const { handle } = await setUp();
    const first = handle.current!.readLocalStorageItem('@zu:token');
    const second = handle.current!.readLocalStorageItem('@zu:token');
    const before = fakeWindow(PAGE, { '@zu:token': 'old' });
    const after = fakeWindow('https://pagamentos.example.net/');
    before.run(mockNative.injectJavaScript.mock.calls[0][0]);
    after.run(mockNative.injectJavaScript.mock.calls[1][0]);

    await message(after.posted[0], 'https://pagamentos.example.net/');
    await message(before.posted[0], PAGE);

    await expect(first).resolves.toEqual({ origin: PLATFORM, value: 'old' });
    await expect(second).resolves.toEqual({
      origin: 'https://pagamentos.example.net',
      value: null,
    });
  });

  it('rejects when the page cannot read its storage', async () => {
    const { handle } = await setUp();
    const read = handle.current!.readLocalStorageItem('@zu:token');
    const page = fakeWindow(PAGE);
    page.window.localStorage = {
      getItem: () => {
        throw new Error('access denied');
      },
    };
    const rejected = expect(read).rejects.toThrow('access denied');
    page.run(mockNative.injectJavaScript.mock.calls[0][0]);
    await message(page.posted[0]);
    await rejected;
  });
});

describe('"request_location_permission"', () => {
  const CALL = { zuApp: 'locationRequest' };

  it.each([
    { doc: 'the platform', href: `${PLATFORM}/sites/2781/imediatas/`, kind: 'function' },
    {
      doc: 'the platform, its default port written out',
      href: `${PLATFORM}:443/`,
      kind: 'function',
    },
    { doc: 'another site', href: 'https://pagamentos.example.net/checkout', kind: 'undefined' },
    { doc: 'a look-alike host', href: `${PLATFORM}.example.net/`, kind: 'undefined' },
  ])('a document of $doc gets it as: $kind', ({ href, kind }) => {
    const page = fakeWindow(href);
    page.run(locationRequestScript(PLATFORM));
    expect(typeof page.window.request_location_permission).toBe(kind);
  });

  it.each([
    ['the call, from a platform page', 1, CALL, `${PLATFORM}/sites/2781/`],
    ['the call, from the platform (Android gives the origin)', 1, CALL, PLATFORM],
    ['the call, posted by another site', 0, CALL, 'https://ads.example.net/'],
    ['the call, from an unknown sender', 0, CALL, ''],
    ['a bare posted message', 0, { type: 'request_location_permission' }, PLATFORM],
    ['the name as text', 0, 'request_location_permission', PLATFORM],
  ])('%s reaches the app %i time(s)', async (_from, calls, data, sender) => {
    const { events } = await setUp();
    await message(data, sender);
    expect(events.onLocationPermissionRequest.mock.calls).toEqual(calls ? [[PLATFORM]] : []);
  });
});

describe('the settings of the web view', () => {
  it.each([
    ['a release build', false],
    ['a development build', true],
  ])('in %s: no file access, no mixed content, no script-opened window', async (_kind, dev) => {
    buildKind(dev);
    await setUp();
    expect(native()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      allowsLinkPreview: false,
      webviewDebuggingEnabled: dev,
    });
    // Read access to local files is only ever given to a page loaded from one.
    expect(native().allowingReadAccessToURL).toBeUndefined();
  });
});

describe('a page going to another address', () => {
  /** A navigation as the library handles it: its origin list first, then the app's decision. */
  function navigate(url: string, isTopFrame = true): boolean {
    let started: boolean | undefined;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => {
        started = shouldStart;
      },
      native().originWhitelist ?? defaultOriginWhitelist,
      native().onShouldStartLoadWithRequest,
    );
    decide({ nativeEvent: { url, isTopFrame, navigationType: 'click' } } as never);
    if (started === undefined) throw new Error(`${url} was not decided`);
    return started;
  }

  beforeEach(() => {
    jest.mocked(Linking.canOpenURL).mockClear();
    jest.mocked(Linking.openURL).mockClear();
  });

  it.each([
    // address, loads in a release build, in a development build, goes to the system
    [`${PLATFORM}/sites/2781/confirmacao/`, true, true, false],
    ['https://pagamentos.example.net/checkout', true, true, false],
    ['http://pagamentos.example.net/checkout', false, false, false],
    ['http://127.0.0.1:8787/sites/2781/imediatas/', false, true, false],
    ['tel:+551130000000', false, false, true],
    ['mailto:reservas@example.com.br', false, false, true],
    ['https://wa.me/5511999990000', false, false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, false, true],
    ['file:///data/data/app/files/secrets.json', false, false, false],
    ['content://com.android.contacts/contacts', false, false, false],
    ['javascript:alert(1)', false, false, false],
    ['data:text/html,hi', false, false, false],
  ])(
    '%s: loads in release %s, in development %s; to the system %s',
    async (url, release, dev, system) => {
      for (const [build, loads] of [
        [false, release],
        [true, dev],
      ] as const) {
        buildKind(build);
        await setUp();
        jest.mocked(openExternal).mockClear();
        expect(navigate(url)).toBe(loads);
        expect(systemOpened()).toEqual(system ? [url] : []);
      }
      // Nothing goes to the system past the app's policy.
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('lets a frame inside the page load https, but not start another app', async () => {
    await setUp();
    expect(navigate('https://pagamentos.example.net/3ds', false)).toBe(true);
    expect(navigate('tel:+551130000000', false)).toBe(false);
    expect(systemOpened()).toEqual([]);
  });

  it('opens an intent link that no app takes at its https fallback, in the system', async () => {
    const fallback =
      'https://play.google.com/store/apps/details?id=com.google.zxing.client.android';
    const intent = `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    jest.mocked(openExternal).mockRejectedValueOnce(new Error('no app takes it'));
    await setUp();
    expect(navigate(intent)).toBe(false);
    await act(async () => undefined);
    expect(systemOpened()).toEqual([intent, fallback]);
  });

  it.each([
    {
      build: 'a release build',
      dev: false,
      url: 'http://127.0.0.1:8787/?origem=app',
      loads: false,
    },
    {
      build: 'a development build',
      dev: true,
      url: 'http://127.0.0.1:8787/?origem=app',
      loads: true,
    },
    {
      build: 'a development build',
      dev: true,
      url: 'http://example.com.br/?origem=app',
      loads: false,
    },
  ])('in $build, a first page at $url is loaded: $loads', async ({ dev, url, loads }) => {
    buildKind(dev);
    const { events } = await setUp({ url });
    expect(native().source).toEqual(loads ? { uri: url } : undefined);
    expect(events.onLoadError.mock.calls).toEqual(loads ? [] : [[{ kind: 'failed', url }]]);
  });
});

describe('a link that would open a new window', () => {
  it.each([
    [`${PLATFORM}/politica-de-privacidade.html`, 1, 0],
    ['https://maps.example.net/?q=motel', 1, 0],
    ['http://maps.example.net/?q=motel', 0, 0],
    ['about:blank', 0, 0],
    ['https://maps.google.com/?q=motel', 0, 1],
    ['tel:+551130000000', 0, 1],
    ['intent://scan/#Intent;scheme=zxing;end', 0, 1],
    ['javascript:alert(1)', 0, 0],
    ['file:///etc/hosts', 0, 0],
  ])(
    '%s is loaded in the same view %i time(s), handed to the system %i',
    async (target, loads, system) => {
      buildKind(false);
      await setUp();
      await act(() =>
        native().onOpenWindow!({ nativeEvent: { targetUrl: target } } as Parameters<
          NonNullable<WebViewProps['onOpenWindow']>
        >[0]),
      );
      const page = fakeWindow(PAGE);
      for (const [script] of mockNative.injectJavaScript.mock.calls) page.run(script);
      expect(page.window.location.assign.mock.calls).toEqual(loads ? [[target]] : []);
      expect(systemOpened()).toEqual(system ? [target] : []);
    },
  );
});

/** Runs a test only under the phone platform it is about. */
const itOn = (os: typeof Platform.OS) => (Platform.OS === os ? it : it.skip);

describe('a page that could not be loaded', () => {
  type ErrorEvent = Parameters<NonNullable<WebViewProps['onError']>>[0];
  async function loadError(nativeEvent: Record<string, unknown>) {
    const preventDefault = jest.fn();
    await act(() => native().onError!({ preventDefault, nativeEvent } as unknown as ErrorEvent));
    return preventDefault;
  }
  const ios = (code: number, domain = 'NSURLErrorDomain') => ({ code, domain, url: '' });
  const android = (code: number, description: string) => ({ code, description, url: PAGE });

  it.each([
    ['Android, offline', 'offline', android(-2, 'net::ERR_INTERNET_DISCONNECTED')],
    ['Android, host not found', 'unreachable', android(-2, 'net::ERR_NAME_NOT_RESOLVED')],
    ['Android, connection refused', 'unreachable', android(-6, 'net::ERR_CONNECTION_REFUSED')],
    ['Android, timed out', 'unreachable', android(-8, 'net::ERR_CONNECTION_TIMED_OUT')],
    ['Android, TLS handshake', 'failed', android(-11, 'net::ERR_SSL_PROTOCOL_ERROR')],
    [
      'Android, certificate refused',
      'failed',
      android(3, 'SSL error: The certificate authority is not trusted'),
    ],
    ['Android, unknown', 'failed', android(-1, 'net::ERR_FAILED')],
    ['iOS, offline', 'offline', ios(-1009)],
    ['iOS, host not found', 'unreachable', ios(-1003)],
    ['iOS, cannot connect', 'unreachable', ios(-1004)],
    ['iOS, timed out', 'unreachable', ios(-1001)],
    ['iOS, TLS failure', 'failed', ios(-1200)],
    ['iOS, untrusted certificate', 'failed', ios(-1202)],
    ['iOS, cancelled', null, ios(-999)],
    ['iOS, navigation replaced', null, ios(102, 'WebKitErrorDomain')],
  ])('%s: reported as %s', async (_error, kind, nativeEvent) => {
    const { events } = await setUp();
    const preventDefault = await loadError(nativeEvent);
    // The library's own English error panel never shows.
    expect(preventDefault).toHaveBeenCalled();
    expect(events.onLoadError.mock.calls).toEqual(kind ? [[{ kind, url: PAGE }]] : []);
  });

  const NEXT = `${PLATFORM}/sites/2781/programadas/?origem=app`;

  it('names the address that failed, not the page kept before it', async () => {
    const { events } = await setUp();
    await pageLoaded(PAGE);
    native().onShouldStartLoadWithRequest!({ url: NEXT, isTopFrame: true } as never);
    // iOS gives the address of the page it keeps; Android the failed one.
    await loadError({ ...ios(-1009), url: Platform.OS === 'ios' ? PAGE : NEXT });
    expect(events.onLoadError.mock.calls).toEqual([
      [expect.objectContaining({ kind: 'offline', url: NEXT })],
    ]);
  });

  /**
   * A failed load as each phone tells of it. iOS keeps the page shown before
   * it, if any. Android first tells of the failed address as of a loaded page
   * (with its own error page), then of the error; after a refused certificate
   * the library has cancelled the request, and nothing was loaded.
   */
  const failures = {
    ios: {
      offline: async (url: string) => {
        native().onShouldStartLoadWithRequest!({ url, isTopFrame: true } as never);
        await navigationStarted(url, false);
        await loadError({ ...ios(-1009), url: '' });
      },
      certificate: async (url: string) => {
        native().onShouldStartLoadWithRequest!({ url, isTopFrame: true } as never);
        await navigationStarted(url, false);
        await loadError({ ...ios(-1202), url: '' });
      },
    },
    android: {
      offline: async (url: string) => {
        await navigationStarted(url, false);
        await pageLoaded(url);
        await loadError({ ...android(-2, 'net::ERR_INTERNET_DISCONNECTED'), url });
      },
      certificate: async (url: string) => {
        await pageLoaded(url);
        await loadError({
          ...android(3, 'SSL error: The certificate authority is not trusted'),
          url,
        });
      },
    },
  };
  const failOn = failures[Platform.OS as 'android' | 'ios'];

  it.each([
    // error, after a page loaded before it, the view keeps that page, on iOS / on Android
    ['offline', false, false, false],
    ['offline', true, true, false],
    ['certificate', false, false, false],
    ['certificate', true, true, true],
  ] as const)(
    '%s, after a loaded page %s: the view keeps that page, on iOS %s, on Android %s',
    async (error, pageBefore, keptOnIos, keptOnAndroid) => {
      const { events } = await setUp();
      if (pageBefore) await pageLoaded(PAGE);
      await failOn[error](NEXT);
      const kept = Platform.OS === 'ios' ? keptOnIos : keptOnAndroid;
      expect(events.onLoadError.mock.lastCall).toEqual([
        kept
          ? { kind: expect.any(String), url: NEXT, keptPage: true }
          : { kind: expect.any(String), url: NEXT },
      ]);
    },
  );

  it('counts on iOS no address of a navigation that never loaded', async () => {
    const { events } = await setUp();
    await pageLoaded(PAGE);
    const confirmation = `${PLATFORM}/sites/2781/confirmacao/?origem=app`;
    await failOn.offline(confirmation);
    // Android's error page for it is a step of the page history.
    expect(events.onHistoryChange.mock.calls).toEqual(
      Platform.OS === 'ios' ? [] : [[confirmation]],
    );
  });

  it('takes an answer with an HTTP error status as a page', async () => {
    const { events } = await setUp();
    await pageLoaded(PAGE);
    expect(native().onHttpError).toBeUndefined();
    expect(events.onPageLoaded).toHaveBeenCalledTimes(1);
    expect(events.onLoadError).not.toHaveBeenCalled();
  });

  itOn('android')('Android: loads the failed address again by reloading its entry', async () => {
    const { handle } = await setUp();
    await failures.android.offline(PAGE);
    await act(() => handle.current!.loadAgain(PAGE));
    expect(mockNative.reload).toHaveBeenCalledTimes(1);
    expect(mockNative.mounts).toBe(1);
  });

  itOn('android')(
    'Android: after a refused certificate, loads the failed address from the page it keeps',
    async () => {
      const { handle } = await setUp();
      await pageLoaded(PAGE);
      await failures.android.certificate(NEXT);
      await act(() => handle.current!.loadAgain(NEXT));

      const page = fakeWindow(PAGE);
      for (const [script] of mockNative.injectJavaScript.mock.calls) page.run(script);
      expect(page.window.location.assign.mock.calls).toEqual([[NEXT]]);
      expect(mockNative.reload).not.toHaveBeenCalled();
      expect(mockNative.mounts).toBe(1);
    },
  );

  it.each([
    ['another site', 'https://pagamentos.example.net/checkout', NEXT, 'deny'],
    ['the platform', PAGE, 'https://pagamentos.example.net/checkout', 'grantIfSameHostElseDeny'],
  ])(
    'leaves a kept page of %s its own rights, not those of the address that failed',
    async (_site, kept, failed, grant) => {
      await setUp();
      await pageLoaded(kept, true);
      await failOn.certificate(failed);
      expect(native().mediaCapturePermissionGrantType).toBe(grant);
      expect(native().geolocationEnabled).toBe(grant !== 'deny');
    },
  );

  itOn('android')(
    'Android: after a refused certificate on the first page, loads it in a new web view',
    async () => {
      const { handle } = await setUp();
      await failures.android.certificate(PAGE);
      await act(() => handle.current!.loadAgain(PAGE));
      expect(mockNative.mounts).toBe(2);
      expect(native().source).toEqual({ uri: PAGE });
      expect(mockNative.reload).not.toHaveBeenCalled();
    },
  );

  itOn('ios')('iOS: after a failed first page, loads it again in a new web view', async () => {
    const { handle } = await setUp();
    await loadError(ios(-1009));
    await act(() => handle.current!.loadAgain(PAGE));
    expect(mockNative.mounts).toBe(2);
    expect(native().source).toEqual({ uri: PAGE });
    expect(mockNative.reload).not.toHaveBeenCalled();
  });

  itOn('ios')('iOS: after a later page failed, loads it from the page it keeps', async () => {
    const { handle } = await setUp();
    await pageLoaded(PAGE);
    await failures.ios.offline(NEXT);
    await act(() => handle.current!.loadAgain(NEXT));

    const page = fakeWindow(PAGE);
    for (const [script] of mockNative.injectJavaScript.mock.calls) page.run(script);
    expect(page.window.location.assign.mock.calls).toEqual([[NEXT]]);
    expect(mockNative.mounts).toBe(1);
    expect(mockNative.reload).not.toHaveBeenCalled();
  });
});

it('lets only pages of the trusted origin use the position and the camera', async () => {
  await setUp();
  const firstSource = native().source;
  expect(native().geolocationEnabled).toBe(true);
  expect(native().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');

  // From the moment the navigation sets out.
  await navigationStarted('https://pagamentos.example.net/checkout', true);
  expect(native().geolocationEnabled).toBe(false);
  expect(native().mediaCapturePermissionGrantType).toBe('deny');
  await pageLoaded('https://pagamentos.example.net/checkout', true);
  expect(native().geolocationEnabled).toBe(false);

  await pageLoaded(`${PLATFORM}/sites/2781/imediatas/`, true);
  expect(native().geolocationEnabled).toBe(true);
  // Re-rendered with the same source: a new one would load the first page over the guest's.
  expect(native().source).toBe(firstSource);
});

it('passes back and reload on to the web view', async () => {
  const { handle } = await setUp();
  handle.current!.goBack();
  handle.current!.reload();
  expect(mockNative.goBack).toHaveBeenCalledTimes(1);
  expect(mockNative.reload).toHaveBeenCalledTimes(1);
});
