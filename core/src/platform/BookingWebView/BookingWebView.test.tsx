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
import { beforeContentScript } from './pageScripts';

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
    __zuReadStorage: undefined as ((read: string, key: string) => void) | undefined,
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

/** A document of the main frame, with the script that the web view runs before its content. */
function mainFrameDocument(href: string, storage: Record<string, string> = {}) {
  const page = fakeWindow(href, storage);
  page.run(native().injectedJavaScriptBeforeContentLoaded!);
  return page;
}

/** The secret of the web view shown, as the script gives it to a page of the platform. */
function secretOfView(): string {
  const page = mainFrameDocument(PAGE);
  page.window.request_location_permission!();
  return (page.posted[0] as { secret: string }).secret;
}

/** Runs the app's storage reads started so far in the page, as the web view would. */
const runReads = (page: ReturnType<typeof fakeWindow>) => {
  for (const [script] of mockNative.injectJavaScript.mock.calls) page.run(script);
};

/** A message from the page, as the library delivers it; `url` is the sender's address. */
const message = (data: unknown, url = PAGE, canGoBack = false) =>
  act(() =>
    native().onMessage!({
      nativeEvent: { data: JSON.stringify(data), url, canGoBack },
    } as Parameters<NonNullable<WebViewProps['onMessage']>>[0]),
  );

type NavigationEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];
const navigationEvent = (url: string, canGoBack: boolean, navigationType = 'click') =>
  ({
    nativeEvent: { url, canGoBack, loading: false, navigationType },
  }) as unknown as NavigationEvent;

/**
 * A navigation setting out, as the library passes it on: iOS tells of it before
 * it has loaded, Android once it is a step of the page history.
 */
const navigationStarted = (url: string, canGoBack: boolean, navigationType = 'click') =>
  act(() => {
    const event = navigationEvent(url, canGoBack, navigationType);
    native().onLoadStart?.(event);
    native().onNavigationStateChange?.(event.nativeEvent);
  });

/** A page reached and loaded, as both phones tell of it. */
const pageReached = async (url: string, canGoBack = false) => {
  await navigationStarted(url, canGoBack);
  await pageLoaded(url, canGoBack);
};

/** A progress report; iOS gives the view's address with it. */
const progressed = (progress: number, url = PAGE) =>
  act(() =>
    native().onLoadProgress!({ nativeEvent: { progress, url } } as Parameters<
      NonNullable<WebViewProps['onLoadProgress']>
    >[0]),
  );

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

describe('the script run before each document', () => {
  it('runs in the main frame only', async () => {
    await setUp();
    expect(native().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  it.each([
    { doc: 'the platform', href: `${PLATFORM}/sites/2781/imediatas/`, kind: 'function' },
    {
      doc: 'the platform, its default port written out',
      href: `${PLATFORM}:443/`,
      kind: 'function',
    },
    { doc: 'another site', href: 'https://pagamentos.example.net/checkout', kind: 'undefined' },
    { doc: 'a look-alike host', href: `${PLATFORM}.example.net/`, kind: 'undefined' },
  ])(
    'gives a document of $doc the location function and storage reader as: $kind',
    ({ href, kind }) => {
      const page = fakeWindow(href);
      page.run(beforeContentScript(PLATFORM, 'segredo'));
      expect(typeof page.window.request_location_permission).toBe(kind);
      expect(typeof page.window.__zuReadStorage).toBe(kind);
      // A page of another origin never sees the secret: nothing is posted in its name.
      page.window.request_location_permission?.();
      expect(page.posted).toEqual(
        kind === 'function' ? [{ zuApp: 'locationRequest', secret: 'segredo' }] : [],
      );
    },
  );

  it('holds a secret of its own for each web view, 128 random bits', async () => {
    await setUp();
    const first = secretOfView();
    await setUp();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(secretOfView()).toMatch(/^[0-9a-f]{32}$/);
    expect(secretOfView()).not.toBe(first);
  });
});

describe('page history', () => {
  it("reports each new address once, from the web view's navigation events", async () => {
    const { events, handle } = await setUp();
    // Android tells of each entry of the history, in-page steps too; iOS of each loaded page,
    // and its history script of each in-page step, with the view's own address.
    const reached = Platform.OS === 'android' ? navigationStarted : pageLoaded;
    await reached(`${PLATFORM}/a/`, true);
    await reached(`${PLATFORM}/a/`, true);
    await reached(`${PLATFORM}/b/`, true);

    expect(events.onHistoryChange.mock.calls).toEqual([[`${PLATFORM}/a/`], [`${PLATFORM}/b/`]]);
    expect(handle.current!.canGoBack()).toBe(true);
    await pageLoaded(`${PLATFORM}/a/`, false);
    expect(handle.current!.canGoBack()).toBe(false);
  });

  it.each([
    ['a frame of another site', 'https://ads.example.net/confirmacao', false],
    [
      'a frame of another site, with the secret guessed',
      'https://ads.example.net/confirmacao',
      'guess',
    ],
    ['the platform page itself, with the secret', `${PLATFORM}/confirmacao/`, true],
  ])(
    'moves neither the history nor the rights on a "history" message of %s',
    async (_from, url, secret) => {
      const { events } = await setUp();
      const sent = secret === true ? secretOfView() : secret || undefined;
      await message({ zuApp: 'history', url, secret: sent }, url);
      expect(events.onHistoryChange).not.toHaveBeenCalled();
      expect(native().geolocationEnabled).toBe(true);
      expect(native().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    },
  );
});

describe('reading local storage', () => {
  it('runs a script in the page and resolves with its answer and the sender origin', async () => {
    const { handle } = await setUp();
    const read = handle.current!.readLocalStorageItem('@zu:token');

    const page = mainFrameDocument(PAGE, { '@zu:token': '"abc"' });
    runReads(page);
    // On Android the sender is given as an origin only.
    await message(page.posted[0], PLATFORM);

    await expect(read).resolves.toEqual({ origin: PLATFORM, value: '"abc"' });
  });

  it('names each read with a random value of its own, and keeps crossed answers apart', async () => {
    const { handle } = await setUp();
    const first = handle.current!.readLocalStorageItem('@zu:token');
    const second = handle.current!.readLocalStorageItem('@zu:token');
    const [firstRead, secondRead] = mockNative.injectJavaScript.mock.calls.map(
      ([script]: [string]) => /reader\("([0-9a-f]+)"/.exec(script)?.[1],
    );
    expect(firstRead).toMatch(/^[0-9a-f]{32}$/);
    expect(secondRead).toMatch(/^[0-9a-f]{32}$/);
    expect(secondRead).not.toBe(firstRead);

    const before = mainFrameDocument(PAGE, { '@zu:token': 'old' });
    const after = mainFrameDocument(`${PLATFORM}/sites/2781/senha/`);
    before.run(mockNative.injectJavaScript.mock.calls[0][0]);
    after.run(mockNative.injectJavaScript.mock.calls[1][0]);
    await message(after.posted[0]);
    await message(before.posted[0]);

    await expect(first).resolves.toEqual({ origin: PLATFORM, value: 'old' });
    await expect(second).resolves.toEqual({ origin: PLATFORM, value: null });
  });

  it('rejects when the page cannot read its storage', async () => {
    const { handle } = await setUp();
    const read = handle.current!.readLocalStorageItem('@zu:token');
    const page = mainFrameDocument(PAGE);
    page.window.localStorage = {
      getItem: () => {
        throw new Error('access denied');
      },
    };
    const rejected = expect(read).rejects.toThrow('access denied');
    runReads(page);
    await message(page.posted[0]);
    await rejected;
  });

  it('gets no answer from a page of another origin, which has no reader', async () => {
    const { handle } = await setUp();
    void handle.current!.readLocalStorageItem('@zu:token');
    const page = mainFrameDocument('https://pagamentos.example.net/', { '@zu:token': '"x"' });
    runReads(page);
    expect(page.posted).toEqual([]);
  });

  /** What a frame of another site can post: it knows the form, never the secret nor the read. */
  const forgeries: [string, (secret: string, read: string) => Record<string, unknown>][] = [
    [
      'without the secret',
      (_s, read) => ({ zuApp: 'storage', read, value: '"forged"', error: null }),
    ],
    [
      'with a guessed secret',
      (_s, read) => ({
        zuApp: 'storage',
        read,
        value: '"forged"',
        error: null,
        secret: '0'.repeat(32),
      }),
    ],
    [
      'with an error, without the secret',
      (_s, read) => ({ zuApp: 'storage', read, value: null, error: 'boom' }),
    ],
    [
      'with a guessed read',
      (secret) => ({ zuApp: 'storage', read: '1', value: '"forged"', error: null, secret }),
    ],
    [
      'with an error and a guessed read',
      (secret) => ({ zuApp: 'storage', read: '1', value: null, error: 'boom', secret }),
    ],
    [
      'as a number for the read, as reads once were named',
      (secret) => ({ zuApp: 'storage', id: 1, value: '"forged"', error: null, secret }),
    ],
  ];

  it.each(forgeries)(
    "ignores an answer %s: the read waits, and the page's own answer settles it",
    async (_case, forge) => {
      const { handle } = await setUp();
      const secret = secretOfView();
      const read = handle.current!.readLocalStorageItem('@zu:token');
      const readName = /reader\("([0-9a-f]+)"/.exec(
        mockNative.injectJavaScript.mock.calls[0][0],
      )![1];
      let settled = false;
      read.then(
        () => (settled = true),
        () => (settled = true),
      );
      // On Android's older bridge, every frame's message comes as the main page's.
      await message(forge(secret, readName), PLATFORM);
      await act(async () => undefined);
      expect(settled).toBe(false);

      const page = mainFrameDocument(PAGE, { '@zu:token': '"real"' });
      runReads(page);
      await message(page.posted[0], PLATFORM);
      await expect(read).resolves.toEqual({ origin: PLATFORM, value: '"real"' });
    },
  );

  it('ignores a stale answer: a read that has settled is not settled again', async () => {
    const { handle } = await setUp();
    const first = handle.current!.readLocalStorageItem('@zu:token');
    const page = mainFrameDocument(PAGE, { '@zu:token': '"one"' });
    runReads(page);
    const answer = page.posted[0];
    await message(answer);
    await expect(first).resolves.toEqual({ origin: PLATFORM, value: '"one"' });

    const second = handle.current!.readLocalStorageItem('@zu:token');
    let settled = false;
    void second.then(() => (settled = true));
    await message(answer);
    await act(async () => undefined);
    expect(settled).toBe(false);
  });
});

describe('"request_location_permission"', () => {
  it.each([
    ['the call, from a platform page', 1, true, `${PLATFORM}/sites/2781/`],
    ['the call, from the platform (Android gives the origin)', 1, true, PLATFORM],
    ['the call without the secret, from the platform', 0, false, PLATFORM],
    ['the call with a guessed secret, from the platform', 0, 'guess', PLATFORM],
    ['the call, posted by another site', 0, true, 'https://ads.example.net/'],
    ['the call, from an unknown sender', 0, true, ''],
  ])('%s reaches the app %i time(s)', async (_from, calls, secret, sender) => {
    const { events } = await setUp();
    const sent = secret === true ? secretOfView() : secret || undefined;
    await message({ zuApp: 'locationRequest', secret: sent }, sender);
    expect(events.onLocationPermissionRequest.mock.calls).toEqual(calls ? [[PLATFORM]] : []);
  });

  it.each([
    ['a bare posted message', { type: 'request_location_permission' }],
    ['the name as text', 'request_location_permission'],
  ])('%s does not reach the app', async (_from, data) => {
    const { events } = await setUp();
    await message(data, PLATFORM);
    expect(events.onLocationPermissionRequest).not.toHaveBeenCalled();
  });

  it('reaches the app when the platform page calls it', async () => {
    const { events } = await setUp();
    const page = mainFrameDocument(PAGE);
    page.window.request_location_permission!();
    await message(page.posted[0], PAGE);
    expect(events.onLocationPermissionRequest.mock.calls).toEqual([[PLATFORM]]);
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
    [
      'Android, certificate not yet valid',
      'failed',
      android(0, 'SSL error: The certificate is not yet valid'),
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

  // SslError's codes: not yet valid (a phone clock set behind), expired, host mismatch,
  // untrusted, bad date, invalid.
  itOn('android').each([0, 1, 2, 3, 4, 5])(
    'Android: a certificate refused with SslError code %i keeps the page before it',
    async (code) => {
      const { events } = await setUp();
      await pageReached(PAGE);
      await pageLoaded(NEXT);
      await loadError({ code, description: 'SSL error: refused', url: NEXT });
      expect(events.onLoadError.mock.lastCall).toEqual([
        { kind: 'failed', url: NEXT, keptPage: true },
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
      await pageReached(kept, true);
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

describe('when a navigation counts as a page the guest reached', () => {
  const CONFIRMATION = `${PLATFORM}/sites/2781/confirmacao/?origem=app`;
  const PASSWORD = `${PLATFORM}/sites/2781/senha/?origem=app`;
  const reachedPages = (events: { onHistoryChange: jest.Mock }) =>
    events.onHistoryChange.mock.calls.map(([url]) => url);

  it('a slow page counts once its data arrives, before it has loaded', async () => {
    const { events } = await setUp();
    await pageReached(PAGE);
    events.onHistoryChange.mockClear();

    await navigationStarted(CONFIRMATION, true);
    // Android tells of it once it is in the history; iOS as it sets out, when it may still fail.
    expect(reachedPages(events)).toEqual(Platform.OS === 'android' ? [CONFIRMATION] : []);
    await progressed(0.1, CONFIRMATION);
    // A report of the page being left confirms nothing.
    await progressed(0.6, PAGE);
    expect(reachedPages(events)).toEqual(Platform.OS === 'android' ? [CONFIRMATION] : []);
    await progressed(0.3, CONFIRMATION);
    expect(reachedPages(events)).toEqual([CONFIRMATION]);
    await pageLoaded(CONFIRMATION, true);
    expect(reachedPages(events)).toEqual([CONFIRMATION]);
  });

  it('a page reached only by loading at once counts when it has loaded', async () => {
    const { events } = await setUp();
    await pageReached(PAGE);
    events.onHistoryChange.mockClear();
    await navigationStarted(CONFIRMATION, true);
    await progressed(1, CONFIRMATION);
    await pageLoaded(CONFIRMATION, true);
    expect(reachedPages(events)).toEqual([CONFIRMATION]);
  });

  itOn('ios')('iOS: a navigation that fails never counts, whatever it reported', async () => {
    const { events } = await setUp();
    await pageReached(PAGE);
    events.onHistoryChange.mockClear();
    native().onShouldStartLoadWithRequest!({ url: CONFIRMATION, isTopFrame: true } as never);
    await navigationStarted(CONFIRMATION, true);
    await progressed(0.1, CONFIRMATION);
    await progressed(1, CONFIRMATION);
    await act(() =>
      native().onError!({
        preventDefault: jest.fn(),
        nativeEvent: { code: -1009, domain: 'NSURLErrorDomain', url: PAGE },
      } as unknown as Parameters<NonNullable<WebViewProps['onError']>>[0]),
    );
    await progressed(0.5, CONFIRMATION);
    expect(reachedPages(events)).toEqual([]);
  });

  it('a refused certificate counts no page, though the library tells of it as of a loaded one', async () => {
    const { events } = await setUp();
    await pageReached(PAGE);
    events.onHistoryChange.mockClear();
    if (Platform.OS === 'android') {
      await pageLoaded(PASSWORD);
      await act(() =>
        native().onError!({
          preventDefault: jest.fn(),
          nativeEvent: { code: 3, description: 'SSL error: untrusted', url: PASSWORD },
        } as unknown as Parameters<NonNullable<WebViewProps['onError']>>[0]),
      );
    } else {
      native().onShouldStartLoadWithRequest!({ url: PASSWORD, isTopFrame: true } as never);
      await navigationStarted(PASSWORD, true);
      await progressed(0.1, PASSWORD);
      await act(() =>
        native().onError!({
          preventDefault: jest.fn(),
          nativeEvent: { code: -1202, domain: 'NSURLErrorDomain', url: PAGE },
        } as unknown as Parameters<NonNullable<WebViewProps['onError']>>[0]),
      );
    }
    expect(reachedPages(events)).toEqual([]);
    expect(events.onLoadError.mock.lastCall).toEqual([
      { kind: 'failed', url: PASSWORD, keptPage: true },
    ]);
  });
});

describe('loading again after a failed step back', () => {
  const EARLIER = `${PLATFORM}/sites/2781/suites/?origem=app`;
  const offline = (url: string) =>
    act(() =>
      native().onError!({
        preventDefault: jest.fn(),
        nativeEvent:
          Platform.OS === 'ios'
            ? { code: -1009, domain: 'NSURLErrorDomain', url: PAGE }
            : { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', url },
      } as unknown as Parameters<NonNullable<WebViewProps['onError']>>[0]),
    );

  it('steps back again, instead of adding the page to the history once more', async () => {
    const { handle } = await setUp({ url: EARLIER });
    await pageReached(EARLIER);
    await pageReached(PAGE, true);
    handle.current!.goBack();
    native().onShouldStartLoadWithRequest!({ url: EARLIER, isTopFrame: true } as never);
    await navigationStarted(EARLIER, Platform.OS === 'ios', 'backforward');
    // Android shows its error page at the entry stepped to.
    if (Platform.OS === 'android') await pageLoaded(EARLIER);
    await offline(EARLIER);
    await act(() => handle.current!.loadAgain(EARLIER));

    const page = mainFrameDocument(PAGE);
    runReads(page);
    expect(page.window.location.assign).not.toHaveBeenCalled();
    // iOS kept the page being left, and steps back from it; Android reloads the entry it is on.
    expect(mockNative.goBack).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 1);
    expect(mockNative.reload).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
    expect(mockNative.mounts).toBe(1);
  });

  itOn('ios')('iOS: a link that failed after it still loads its own address', async () => {
    const { handle } = await setUp({ url: EARLIER });
    await pageReached(EARLIER);
    handle.current!.goBack();
    await pageLoaded(EARLIER);
    native().onShouldStartLoadWithRequest!({ url: PAGE, isTopFrame: true } as never);
    await navigationStarted(PAGE, true, 'click');
    await offline(PAGE);
    await act(() => handle.current!.loadAgain(PAGE));

    const page = mainFrameDocument(EARLIER);
    runReads(page);
    expect(page.window.location.assign.mock.calls).toEqual([[PAGE]]);
    expect(mockNative.goBack).toHaveBeenCalledTimes(1);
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

  await pageReached(`${PLATFORM}/sites/2781/imediatas/`, true);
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
