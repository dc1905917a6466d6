import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle as mockUseImperativeHandle } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import type {
  BookingWebViewHandle,
  BookingWebViewProps,
  StorageItem,
} from '@core/platform/BookingWebView';
import type { LocationPermission } from '@core/platform/locationPermission';
import { locationPermission } from '@core/platform/locationPermission';
import { PreferencesService } from '@core/services/PreferencesService';
import { MemoryStore } from '@core/testing/memoryStore';
import { type RenderedScreen, renderScreen, settle } from '@core/testing/renderScreen';
import { setUpBrand, testSlotColour } from '@core/testing/testBrand';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { WebViewScreen } from './WebViewScreen';

const PLATFORM = 'https://reservas.example.com.br';
const BOOKING_PAGE = `${PLATFORM}/sites/2781/Velor-Motel/imediatas/`;

jest.mock('@core/config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com.br',
    apiClientCredential: 'Basic test',
    firebase: undefined,
  }),
}));

/** The page shown by the fake web view, and what the screen asked of it. */
const mockPage = {
  props: null as BookingWebViewProps | null,
  canGoBack: false,
  storage: { origin: 'https://reservas.example.com.br', value: null } as StorageItem,
  goBack: jest.fn(),
  reload: jest.fn(),
  loadAgain: jest.fn(),
};

jest.mock('@core/platform/BookingWebView', () => ({
  BookingWebView: function FakeBookingWebView(props: BookingWebViewProps) {
    mockPage.props = props;
    mockUseImperativeHandle(
      props.ref,
      (): BookingWebViewHandle => ({
        reload: mockPage.reload,
        loadAgain: mockPage.loadAgain,
        goBack: mockPage.goBack,
        canGoBack: () => mockPage.canGoBack,
        readLocalStorageItem: async () => mockPage.storage,
      }),
      [],
    );
    return null;
  },
}));

jest.mock('@core/platform/locationPermission', () => ({
  locationPermission: { check: jest.fn(), request: jest.fn(), openSettings: jest.fn() },
}));

setUpBrand({ motels: [] });

/** Android's back key: listeners run newest first until one takes the press. */
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
let backListeners: ((event: typeof backPress) => boolean | null | undefined)[] = [];
const pressSystemBack = () =>
  act(async () => {
    for (const listener of [...backListeners].reverse()) if (listener(backPress)) return;
  });

async function open(pageUrl = BOOKING_PAGE) {
  const secrets = new MemoryStore({ auth_token: 'older-token' });
  const preferences = new PreferencesService(new MemoryStore(), secrets);
  const shown = await renderScreen(<WebViewScreen />, {
    route: { name: '/webview', arg: pageUrl },
    below: [{ name: '/home', arg: 2781 }],
    services: [serviceFactory(PreferencesService, () => preferences)],
  });
  await settle();
  return { secrets, stack: shown.stack, navigation: shown.navigation };
}

const webView = () => mockPage.props!;
/** An event of the page, and what the screen does about it. */
async function page(event: (props: BookingWebViewProps) => void) {
  await act(async () => event(webView()));
  await settle();
}

/** The ways a guest asks for back on the booking page. */
const backSources = {
  'the back button': async () => {
    await fireEvent.press(backButton()!);
  },
  'the system back key': pressSystemBack,
  // The native stack answers a swipe, and its own header's back, with a pop of the screen.
  'a removal by the navigation (the iOS swipe)': (navigation: RenderedScreen['navigation']) =>
    act(async () => {
      const state = navigation.getRootState()!;
      navigation.dispatch({
        ...StackActions.pop(),
        source: state.routes[state.index].key,
        target: state.key,
      });
    }),
};

const LOADING = /^(carregando suítes|carregando preços|carregando fotos|procurando promoções)$/;
const backButton = () => screen.queryByRole('button', { name: 'Voltar' });
const spinner = () => screen.queryByRole('progressbar', { name: 'carregando' });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  mockPage.props = null;
  mockPage.canGoBack = false;
  mockPage.storage = { origin: PLATFORM, value: null };
  mockPage.goBack.mockClear();
  mockPage.reload.mockClear();
  mockPage.loadAgain.mockClear();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the page address', () => {
  it.each([
    [BOOKING_PAGE, `${BOOKING_PAGE}?origem=app`],
    [`${PLATFORM}/reservas?motel=2781#lista`, `${PLATFORM}/reservas?motel=2781&origem=app#lista`],
  ])('%s opens as %s, trusting the platform origin', async (arg, loaded) => {
    await open(arg);
    expect(webView().url).toBe(loaded);
    expect(webView().trustedOrigin).toBe(PLATFORM);
  });
});

describe('the loading cover', () => {
  it('hides the page and the back button until the progress passes 90, and never returns', async () => {
    await open();
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    expect(backButton()).toBeNull();

    await page((p) => p.onProgress(90));
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    expect(backButton()).toBeNull();

    await page((p) => p.onProgress(91));
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(spinner()).toBeNull();
    expect(backButton()).toBeOnTheScreen();

    await page((p) => p.onProgress(5));
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it('goes when the page fails to load, so that the back button lets the guest out', async () => {
    const { stack } = await open();
    await page((p) => p.onProgress(30));
    await page((p) => p.onLoadError({ kind: 'offline', url: `${BOOKING_PAGE}?origem=app` }));

    expect(screen.queryByText(LOADING)).toBeNull();
    await fireEvent.press(backButton()!);
    await settle();
    expect(stack()).toEqual(['/home']);
  });
});

describe('a page that got no answer', () => {
  const FAILED = `${PLATFORM}/sites/2781/Velor-Motel/programadas/?origem=app`;
  const OFFLINE = 'sem conexão com a internet';
  const FAILED_TEXT = 'não foi possível abrir a página';
  const retryButton = () => screen.queryByRole('button', { name: 'tentar de novo' });

  it.each([
    ['offline', OFFLINE],
    ['unreachable', OFFLINE],
    ['failed', FAILED_TEXT],
  ] as const)(
    '%s: says "%s" over the page, and tries the failed address again',
    async (kind, text) => {
      await open();
      await page((p) => p.onLoadError({ kind, url: FAILED }));
      expect(screen.getByText(text)).toBeOnTheScreen();

      await fireEvent.press(retryButton()!);
      await settle();
      expect(mockPage.loadAgain.mock.calls).toEqual([[FAILED]]);
      expect(mockPage.reload).not.toHaveBeenCalled();
      // Still there while the new try is under way, or when it fails again.
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('goes as soon as a page loads', async () => {
    await open();
    await page((p) => p.onProgress(100));
    await page((p) => p.onLoadError({ kind: 'failed', url: FAILED }));
    await page((p) => p.onPageLoaded());
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(retryButton()).toBeNull();
  });

  it.each(
    Object.keys(backSources).flatMap((source) => [
      [source, 'a page', []],
      [source, 'a confirmation page', [`${PLATFORM}/sites/2781/confirmacao/`]],
    ]) as [keyof typeof backSources, string, string[]][],
  )(
    '%s over %s that the web view kept takes the failure page away, then goes by the rule',
    async (source, _page, visited) => {
      const { stack, navigation } = await open();
      await page((p) => p.onProgress(100));
      for (const url of visited) await page((p) => p.onHistoryChange(url));
      await page((p) => p.onLoadError({ kind: 'offline', url: FAILED, keptPage: true }));
      mockPage.canGoBack = true;

      await backSources[source](navigation);
      await settle();
      expect(screen.queryByText(OFFLINE)).toBeNull();
      expect(retryButton()).toBeNull();
      expect(mockPage.goBack).not.toHaveBeenCalled();
      expect(stack()).toEqual(['/home', '/webview']);

      await backSources[source](navigation);
      await settle();
      if (visited.length === 0) {
        expect(mockPage.goBack).toHaveBeenCalledTimes(1);
        expect(stack()).toEqual(['/home', '/webview']);
      } else {
        expect(mockPage.goBack).not.toHaveBeenCalled();
        expect(stack()).toEqual(['/home']);
      }
    },
  );

  it.each([
    ['steps back in the page history', true, 'pageBack'],
    ['leaves at the first page', false, 'leave'],
  ] as const)('leaves the back button on top, which %s', async (_does, canGoBack, outcome) => {
    const { stack } = await open();
    await page((p) => p.onLoadError({ kind: 'offline', url: FAILED }));
    mockPage.canGoBack = canGoBack;
    await fireEvent.press(backButton()!);
    await settle();
    expect(mockPage.goBack).toHaveBeenCalledTimes(outcome === 'pageBack' ? 1 : 0);
    expect(stack()).toEqual(outcome === 'pageBack' ? ['/home', '/webview'] : ['/home']);
  });
});

it("paints the back button in the palette's colour for it, at 80 % opacity", async () => {
  await open();
  await page((p) => p.onProgress(100));
  // Slot 24 of the test palette is an opaque 0xFF000018.
  expect(testSlotColour(24)).toBe(0xff000018);
  expect(StyleSheet.flatten(backButton()!.props.style).backgroundColor).toBe('rgba(0, 0, 24, 0.8)');
});

describe('the guest token', () => {
  it.each([
    ['a JSON string', '"abc.123"', 'abc.123'],
    ['plain text', 'abc.123', 'abc.123'],
    ['a number', '12345', 'older-token'],
    ['an object', '{"token":"abc"}', 'older-token'],
    ['no item (signed out)', null, 'older-token'],
  ])(
    'held as %s, after a finished page and after a history step, makes the stored token %j',
    async (_kind, item, saved) => {
      for (const event of [
        (p: BookingWebViewProps) => p.onLoadEnd(),
        (p: BookingWebViewProps) => p.onHistoryChange(`${PLATFORM}/sites/2781/conta/`),
      ]) {
        const { secrets } = await open();
        mockPage.storage = { origin: PLATFORM, value: item };
        await page(event);
        expect(secrets.values.get('auth_token')).toBe(saved);
        await screen.unmount();
      }
    },
  );

  it('is taken anew at each page, so a newer one replaces the older', async () => {
    const { secrets } = await open();
    mockPage.storage = { origin: PLATFORM, value: '"first"' };
    await page((p) => p.onLoadEnd());
    mockPage.storage = { origin: PLATFORM, value: '"second"' };
    await page((p) => p.onHistoryChange(`${PLATFORM}/sites/2781/reservas/`));
    expect(secrets.values.get('auth_token')).toBe('second');
  });

  it.each([
    ['another site', 'https://pagamentos.example.net'],
    ['a page that cannot be read', null],
  ])('is not taken from %s', async (_kind, origin) => {
    const { secrets } = await open();
    mockPage.storage = { origin, value: '"planted"' };
    await page((p) => p.onLoadEnd());
    await page((p) => p.onHistoryChange('https://pagamentos.example.net/checkout'));
    expect(secrets.values.get('auth_token')).toBe('older-token');
  });
});

describe('back', () => {
  it.each(
    Object.keys(backSources).flatMap((source) => [
      [source, 'a page history to go back in', true, [], 'pageBack'],
      [source, 'the first page', false, [], 'leave'],
      [
        source,
        'a visited confirmation page',
        true,
        [`${PLATFORM}/sites/2781/confirmacao/`],
        'leave',
      ],
      [source, 'a visited password page', true, [`${PLATFORM}/senha/`, `${PLATFORM}/x/`], 'leave'],
      [
        source,
        'a cancellation in the query only',
        true,
        [`${PLATFORM}/x?passo=cancelamento`],
        'pageBack',
      ],
    ]) as [keyof typeof backSources, string, boolean, string[], 'pageBack' | 'leave'][],
  )('%s, after %s', async (source, _after, canGoBack, visited, outcome) => {
    const { stack, navigation } = await open();
    await page((p) => p.onProgress(100));
    for (const url of visited) await page((p) => p.onHistoryChange(url));
    mockPage.canGoBack = canGoBack;

    await backSources[source](navigation);
    await settle();

    if (outcome === 'pageBack') {
      expect(mockPage.goBack).toHaveBeenCalledTimes(1);
      expect(stack()).toEqual(['/home', '/webview']);
    } else {
      expect(mockPage.goBack).not.toHaveBeenCalled();
      expect(stack()).toEqual(['/home']);
    }
  });

  it('the system back key applies the rule even while the cover is up', async () => {
    const { stack } = await open();
    mockPage.canGoBack = true;
    await pressSystemBack();
    await settle();
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);

    mockPage.canGoBack = false;
    await pressSystemBack();
    await settle();
    expect(stack()).toEqual(['/home']);
  });
});

describe('location requests from the page', () => {
  const location = jest.mocked(locationPermission);

  function answers(check: LocationPermission, request?: LocationPermission) {
    location.check.mockReset().mockResolvedValue(check);
    location.request.mockReset().mockResolvedValue(request ?? check);
    location.openSettings.mockReset().mockResolvedValue(undefined);
  }

  const requestFrom = (origin: string | null) => page((p) => p.onLocationPermissionRequest(origin));

  type Counts = readonly [reloads: number, settingsOpened: number];
  const cases: [LocationPermission, LocationPermission | undefined, Counts[]][] = [
    // check, the request's answer, then the counts after each of three requests of the page
    [
      'granted',
      undefined,
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'denied',
      'granted',
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      'denied',
      'denied',
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'denied',
      'deniedForever',
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'deniedForever',
      undefined,
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
  ];

  it.each(cases)(
    'permission %s (asked: %s): reloads and settings opened after each request are %j',
    async (check, request, counts) => {
      answers(check, request);
      await open();
      for (const expected of counts) {
        await requestFrom(PLATFORM);
        expect([
          mockPage.reload.mock.calls.length,
          location.openSettings.mock.calls.length,
        ]).toEqual(expected);
      }
      expect(location.request).toHaveBeenCalledTimes(check === 'denied' ? 3 : 0);
    },
  );

  it.each([
    ['another site', 'https://mapas.example.net'],
    ['an unknown sender', null],
  ])('from %s is ignored: no prompt, no settings', async (_kind, origin) => {
    answers('deniedForever');
    await open();
    await requestFrom(origin);
    await requestFrom(origin);
    expect(location.check).not.toHaveBeenCalled();
    expect(location.openSettings).not.toHaveBeenCalled();
  });
});
