import { act, render } from '@testing-library/react-native';
import { createRef, useImperativeHandle as mockUseImperativeHandle } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { BookingWebView } from './BookingWebView';
import type { BookingWebViewHandle, BookingWebViewProps } from './BookingWebViewPort';
import { HISTORY_SCRIPT, locationRequestScript } from './pageScripts';

const PLATFORM = 'https://reservas.example.com.br';
const PAGE = `${PLATFORM}/sites/2781/imediatas/?origem=app`;

/** The library's web view, replaced: its props, and the commands it was given. */
const mockNative = {
  props: null as WebViewProps | null,
  injectJavaScript: jest.fn(),
  goBack: jest.fn(),
  reload: jest.fn(),
};

jest.mock('react-native-webview', () => ({
  WebView: function FakeWebView(props: WebViewProps & { ref?: React.Ref<unknown> }) {
    mockNative.props = props;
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

const navigationState = (url: string, canGoBack: boolean) =>
  act(() =>
    native().onNavigationStateChange!({ url, canGoBack } as Parameters<
      NonNullable<WebViewProps['onNavigationStateChange']>
    >[0]),
  );

beforeEach(() => {
  mockNative.props = null;
  mockNative.injectJavaScript.mockClear();
  mockNative.goBack.mockClear();
  mockNative.reload.mockClear();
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
    await navigationState(`${PLATFORM}/a/`, true);
    await navigationState(`${PLATFORM}/a/`, true);
    await message({ zuApp: 'history', url: `${PLATFORM}/a/` });
    await message({ zuApp: 'history', url: `${PLATFORM}/b/` }, PLATFORM, true);

    expect(events.onHistoryChange.mock.calls).toEqual([[`${PLATFORM}/a/`], [`${PLATFORM}/b/`]]);
    expect(handle.current!.canGoBack()).toBe(true);
    await navigationState(`${PLATFORM}/a/`, false);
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

describe('a link that would open a new window', () => {
  it.each([
    [`${PLATFORM}/politica-de-privacidade.html`, 1],
    ['https://maps.example.net/?q=motel', 1],
    ['intent://scan/#Intent;scheme=zxing;end', 0],
    ['javascript:alert(1)', 0],
  ])('%s is loaded in the same view %i time(s)', async (target, loads) => {
    await setUp();
    await act(() =>
      native().onOpenWindow!({ nativeEvent: { targetUrl: target } } as Parameters<
        NonNullable<WebViewProps['onOpenWindow']>
      >[0]),
    );
    const page = fakeWindow(PAGE);
    for (const [script] of mockNative.injectJavaScript.mock.calls) page.run(script);
    expect(page.window.location.assign.mock.calls).toEqual(loads ? [[target]] : []);
    expect(native().setSupportMultipleWindows).toBeUndefined();
  });
});

it('keeps its own view on a load error and reports it', async () => {
  const { events } = await setUp();
  const preventDefault = jest.fn();
  await act(() =>
    native().onError!({ preventDefault, nativeEvent: { code: -2 } } as unknown as Parameters<
      NonNullable<WebViewProps['onError']>
    >[0]),
  );
  expect(preventDefault).toHaveBeenCalled();
  expect(events.onLoadError).toHaveBeenCalledTimes(1);
});

it('lets only pages of the trusted origin use the position and the camera', async () => {
  await setUp();
  const firstSource = native().source;
  expect(native().geolocationEnabled).toBe(true);
  expect(native().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');

  await navigationState('https://pagamentos.example.net/checkout', true);
  expect(native().geolocationEnabled).toBe(false);
  expect(native().mediaCapturePermissionGrantType).toBe('deny');

  await navigationState(`${PLATFORM}/sites/2781/imediatas/`, true);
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
