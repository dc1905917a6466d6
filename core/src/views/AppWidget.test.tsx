import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import brand from '@velor/brand.json';
import { catalogue } from '@velor/catalogue';
import { images } from '@velor/images';
import { palette } from '@velor/palette';
import { theme as velorTheme } from '@velor/theme';
import { AppConfig } from '@core/config/AppConfig';
import { layerStartUp } from '@core/config/layerStartUp';
import { Motel } from '@core/models/Motel';
import { ReservationService } from '@core/services/ReservationService';
import { drawSplashImages } from '@core/testing/drawSplashImages';
import { MemoryStore } from '@core/testing/memoryStore';
import { appServices } from './appServices';
import { AppWidget } from './AppWidget';
import * as navigatorLoading from './loadAppNavigator';

const ORIGIN = 'https://reservas.example.com.br';

jest.mock('@core/config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com.br',
    apiClientCredential: `Basic ${'a'.repeat(52)}`,
    firebase: undefined,
  }),
}));
jest.mock('@core/platform/BookingWebView', () => ({
  BookingWebView: function MockWebView({ url, ref }: { url: string; ref: React.Ref<unknown> }) {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // A page with no history of its own: back leaves it.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({
      canGoBack: () => false,
      goBack: () => undefined,
    }));
    return <MockText>{`página ${url}`}</MockText>;
  },
}));
jest.mock('@core/platform/trackingAuthorization', () => ({
  requestTrackingAuthorization: async () => 'notSupported',
}));
/** The push port: the data of the tap that started the app, and the listeners of later taps. */
const mockPush = {
  initial: null as Record<string, string> | null,
  listeners: [] as ((data: Record<string, string>) => void)[],
};
jest.mock('@core/platform/pushMessaging', () => ({
  initializePush: async () => undefined,
  getPushToken: async () => '',
  initialNotification: async () => mockPush.initial,
  onNotificationOpened: (listener: (data: Record<string, string>) => void) => {
    mockPush.listeners.push(listener);
    return () => mockPush.listeners.splice(mockPush.listeners.indexOf(listener), 1);
  },
}));
jest.mock('@core/platform/notificationPermission', () => ({
  requestNotificationPermission: async () => 'denied',
}));
jest.mock('@core/platform/locationPermission', () => ({
  locationPermission: {
    check: async () => 'denied',
    request: async () => 'denied',
    openSettings: async () => undefined,
  },
}));
jest.mock('@core/platform/inAppBrowser', () => ({ openInAppBrowser: async () => undefined }));
/** The links port: the link that started the app, and the listeners of later ones. */
const mockLinks = {
  initial: null as string | null,
  listeners: [] as ((link: string) => void)[],
};
jest.mock('@core/platform/appLinks', () => ({
  appLinks: {
    initialLink: async () => mockLinks.initial,
    onLink: (listener: (link: string) => void) => {
      mockLinks.listeners.push(listener);
      return () => mockLinks.listeners.splice(mockLinks.listeners.indexOf(listener), 1);
    },
    webOrigin: undefined,
  },
}));
jest.mock('@core/config/appLinkSettings', () => ({
  appLinkSettings: () => ({ scheme: 'velormotel', host: 'links.velormotel.com.br' }),
}));

const notFound: typeof fetch = async () => new Response(null, { status: 404 });

const { theme, options } = layerStartUp({ brand, catalogue, images, palette, theme: velorTheme });

function services(stored: Record<string, string> = {}) {
  return appServices({
    serviceBaseUrl: ORIGIN,
    apiClientCredential: `Basic ${'a'.repeat(52)}`,
    preferenceStore: new MemoryStore(stored),
    secretStore: new MemoryStore(),
    fetch: notFound,
  });
}

const SPLASH = 'empoderado por';

/** The terms dialog's button, once the splash has drawn its images and started to move. */
async function termsButton() {
  await drawSplashImages();
  return screen.findByRole('button', { name: 'CONCORDAR E CONTINUAR' });
}
const ACCEPTED = { terms_accepted: 'true' };

describe('AppWidget', () => {
  it('opens the splash, then the home screen with its motel, then the web view with the page address', async () => {
    await render(<AppWidget theme={theme} options={options} services={services()} />);

    await fireEvent.press(await termsButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'QUERO IR AGORA' }));

    expect(
      await screen.findByText(`página ${ORIGIN}/sites/2781/Velor-Motel/imediatas/?origem=app`, {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });

  describe('at a later launch', () => {
    const ANOTHER = new Motel({ id: 9, name: 'Motel Outro', region: 'Outra' });

    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it.each([
      { motels: 1, next: () => screen.getByRole('button', { name: 'QUERO IR AGORA' }) },
      { motels: 2, next: () => screen.getByText('escolha uma unidade') },
    ])('with $motels motel(s) replaces the splash a second later', async ({ motels, next }) => {
      jest
        .spyOn(AppConfig, 'motels', 'get')
        .mockReturnValue([AppConfig.motels[0], ANOTHER].slice(0, motels));
      await render(<AppWidget theme={theme} options={options} services={services(ACCEPTED)} />);

      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(screen.getByText(SPLASH)).toBeOnTheScreen();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(next()).toBeOnTheScreen();
      expect(screen.queryByText(SPLASH)).not.toBeOnTheScreen();
    });

    it('draws the splash before the later screens are loaded, and goes on once they are', async () => {
      const { loadAppNavigator } = navigatorLoading;
      let loaded: () => void = () => undefined;
      const loading = new Promise<void>((resolve) => (loaded = resolve));
      jest
        .spyOn(navigatorLoading, 'loadAppNavigator')
        .mockImplementation(() => loading.then(loadAppNavigator));
      await render(<AppWidget theme={theme} options={options} services={services(ACCEPTED)} />);
      expect(screen.getByText(SPLASH)).toBeOnTheScreen();

      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(navigatorLoading.loadAppNavigator).toHaveBeenCalledTimes(1);
      expect(screen.getByText(SPLASH)).toBeOnTheScreen();

      await act(async () => loaded());
      expect(screen.getByRole('button', { name: 'QUERO IR AGORA' })).toBeOnTheScreen();
      expect(screen.queryByText(SPLASH)).not.toBeOnTheScreen();
    });
  });

  describe('a tapped notification', () => {
    const PAGE = `${ORIGIN}/velor-motel/promocao`;
    const pageShown = () =>
      screen.queryByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true });
    const homeBelow = () =>
      screen.queryByRole('button', { name: 'QUERO IR AGORA', includeHiddenElements: true });
    const tapNow = (data: Record<string, string>) =>
      act(async () => mockPush.listeners.forEach((listener) => listener(data)));

    beforeEach(() => {
      mockPush.initial = null;
      mockPush.listeners = [];
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('that started the app opens its page over the home screen once the terms are accepted', async () => {
      mockPush.initial = { url: PAGE, motel_id: '2781' };
      await render(<AppWidget theme={theme} options={options} services={services()} />);

      const accept = await termsButton();
      expect(pageShown()).toBeNull();
      await fireEvent.press(accept);

      expect(
        await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(homeBelow()).not.toBeNull();
    });

    it('that started the app at a later launch opens its page when the splash has had its second', async () => {
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      mockPush.initial = { url: PAGE };
      await render(<AppWidget theme={theme} options={options} services={services(ACCEPTED)} />);

      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(screen.getByText(SPLASH)).toBeOnTheScreen();
      expect(pageShown()).toBeNull();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(pageShown()).toBeOnTheScreen();
      expect(homeBelow()).not.toBeNull();
    });

    it('while the app runs opens its page over the home screen', async () => {
      await render(<AppWidget theme={theme} options={options} services={services()} />);
      await fireEvent.press(await termsButton());
      await screen.findByRole('button', { name: 'QUERO IR AGORA' });

      await tapNow({ url: PAGE, motel_id: '2781' });

      expect(
        await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(homeBelow()).not.toBeNull();
    });

    it.each([
      ['another site', { url: 'https://evil.example/velor-motel/promocao' }],
      ['a malformed address', { url: 'https//reservas.example.com.br/x' }],
      ['no address', { motel_id: '2781' }],
    ])('with %s opens the app as it would without it', async (_case, data) => {
      mockPush.initial = data;
      await render(<AppWidget theme={theme} options={options} services={services()} />);
      await fireEvent.press(await termsButton());
      expect(await screen.findByRole('button', { name: 'QUERO IR AGORA' })).toBeOnTheScreen();

      await tapNow(data);

      expect(screen.getByRole('button', { name: 'QUERO IR AGORA' })).toBeOnTheScreen();
      expect(screen.queryByText(/^página /, { includeHiddenElements: true })).toBeNull();
    });

    it('that started the app reloads the reservation when its page closes', async () => {
      const load = jest.spyOn(ReservationService.prototype, 'load');
      mockPush.initial = { url: PAGE, motel_id: '2781' };
      await render(<AppWidget theme={theme} options={options} services={services()} />);
      await fireEvent.press(await termsButton());
      await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true });
      const loadsUnderPage = load.mock.calls.length;

      // The button is under the loading cover, which a page that never loads keeps.
      await fireEvent.press(
        screen.getByRole('button', { name: 'Voltar', includeHiddenElements: true }),
      );

      await waitFor(() => expect(load.mock.calls.slice(loadsUnderPage)).toEqual([[2781]]));
    });
  });

  describe('an opened link', () => {
    const PAGE = `${ORIGIN}/sites/2781/Velor-Motel/reservas/`;
    const OTHER_PAGE = `${ORIGIN}/velor-motel/minhas-reservas`;
    const link = (page: string, form = 'velormotel://abrir') =>
      `${form}?url=${encodeURIComponent(page)}&motel_id=2781`;
    const openNow = (opened: string) =>
      act(async () => mockLinks.listeners.forEach((listener) => listener(opened)));

    beforeEach(() => {
      mockPush.initial = null;
      mockPush.listeners = [];
      mockLinks.initial = null;
      mockLinks.listeners = [];
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['the scheme', 'velormotel://abrir'],
      ['the brand domain', 'https://links.velormotel.com.br/abrir'],
    ])(
      'by %s that started the app opens its page over the home screen once the terms are accepted',
      async (_form, form) => {
        mockLinks.initial = link(PAGE, form);
        await render(<AppWidget theme={theme} options={options} services={services()} />);

        const accept = await termsButton();
        await fireEvent.press(accept);

        expect(
          await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true }),
        ).toBeOnTheScreen();
        expect(
          screen.queryByRole('button', { name: 'QUERO IR AGORA', includeHiddenElements: true }),
        ).not.toBeNull();
      },
    );

    it('while a booking page is open opens its own page, and a notification after it opens its one', async () => {
      await render(<AppWidget theme={theme} options={options} services={services()} />);
      await fireEvent.press(await termsButton());
      await fireEvent.press(await screen.findByRole('button', { name: 'QUERO IR AGORA' }));
      const instant = `${ORIGIN}/sites/2781/Velor-Motel/imediatas/`;
      await screen.findByText(`página ${instant}?origem=app`, { includeHiddenElements: true });

      await openNow(link(PAGE));
      expect(
        await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();

      await act(async () =>
        mockPush.listeners.forEach((listener) => listener({ url: OTHER_PAGE })),
      );
      expect(
        await screen.findByText(`página ${OTHER_PAGE}?origem=app`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    });

    /** How many of the stack's screens show each of these, under the screen on top too. */
    const screensShowing = () => ({
      selection: screen.queryAllByText('escolha uma unidade', { includeHiddenElements: true })
        .length,
      home: screen.queryAllByRole('button', { name: 'menu', includeHiddenElements: true }).length,
      page: screen.queryAllByText(/^página /, { includeHiddenElements: true }).length,
    });

    it('while a booking page is open leaves one home under its page, to which back returns', async () => {
      await render(<AppWidget theme={theme} options={options} services={services()} />);
      await fireEvent.press(await termsButton());
      await fireEvent.press(await screen.findByRole('button', { name: 'QUERO IR AGORA' }));
      await screen.findByText(/^página /, { includeHiddenElements: true });

      await openNow(link(PAGE));
      await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true });
      expect(screensShowing()).toEqual({ selection: 0, home: 1, page: 1 });

      // The button is under the loading cover, which a page that never loads keeps.
      await fireEvent.press(
        screen.getByRole('button', { name: 'Voltar', includeHiddenElements: true }),
      );
      await waitFor(() => expect(screensShowing()).toEqual({ selection: 0, home: 1, page: 0 }));
    });

    it("on a network, while the app runs, leaves the selection under the link's motel's home", async () => {
      const another = new Motel({ id: 9, name: 'Motel Outro', region: 'Outra' });
      jest.spyOn(AppConfig, 'motels', 'get').mockReturnValue([AppConfig.motels[0], another]);
      await render(<AppWidget theme={theme} options={options} services={services()} />);
      await fireEvent.press(await termsButton());
      await fireEvent.press(await screen.findByRole('button', { name: /Velor Motel/ }));
      await fireEvent.press(await screen.findByRole('button', { name: 'QUERO IR AGORA' }));
      await screen.findByText(/^página /, { includeHiddenElements: true });

      await openNow(`velormotel://abrir?url=${encodeURIComponent(PAGE)}&motel_id=9`);
      await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true });
      // Motel 9's home, which has no booking box, in place of the home the guest came from.
      expect(screensShowing()).toEqual({ selection: 1, home: 1, page: 1 });
      expect(
        screen.queryByRole('button', { name: 'QUERO IR AGORA', includeHiddenElements: true }),
      ).toBeNull();
    });

    it.each([
      ['a page of another origin', link('https://evil.example/velor-motel')],
      ['a malformed link', 'velormotel://abrir?url=%E0%A4%A'],
      ['another domain', link(PAGE, 'https://evil.example/abrir')],
    ])('with %s opens the app as it would without it', async (_case, opened) => {
      mockLinks.initial = opened;
      await render(<AppWidget theme={theme} options={options} services={services()} />);
      await fireEvent.press(await termsButton());
      expect(await screen.findByRole('button', { name: 'QUERO IR AGORA' })).toBeOnTheScreen();

      await openNow(opened);

      expect(screen.getByRole('button', { name: 'QUERO IR AGORA' })).toBeOnTheScreen();
      expect(screen.queryByText(/^página /, { includeHiddenElements: true })).toBeNull();
    });
  });

  describe('on a network, a page that a notification or link opens', () => {
    const PAGE = `${ORIGIN}/velor-motel/promocao`;
    const ANOTHER = new Motel({ id: 9, name: 'Motel Outro', region: 'Outra' });
    const onTop = () => ({
      selection: screen.queryByText('escolha uma unidade') !== null,
      home: screen.queryByRole('button', { name: 'menu' }) !== null,
    });
    const inStack = () => ({
      selection: screen.queryAllByText('escolha uma unidade', { includeHiddenElements: true })
        .length,
      home: screen.queryAllByRole('button', { name: 'menu', includeHiddenElements: true }).length,
      page: screen.queryAllByText(/^página /, { includeHiddenElements: true }).length,
    });

    beforeEach(() => {
      jest.spyOn(AppConfig, 'motels', 'get').mockReturnValue([AppConfig.motels[0], ANOTHER]);
      mockPush.initial = null;
      mockPush.listeners = [];
      mockLinks.initial = null;
      mockLinks.listeners = [];
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      [
        'a notification that started the app',
        () => (mockPush.initial = { url: PAGE, motel_id: '9' }),
      ],
      [
        'a link that started the app',
        () => (mockLinks.initial = `velormotel://abrir?url=${encodeURIComponent(PAGE)}&motel_id=9`),
      ],
    ])(
      "by %s lies over its motel's home and the selection, to which back returns",
      async (_case, arrange) => {
        arrange();
        await render(<AppWidget theme={theme} options={options} services={services()} />);
        await fireEvent.press(await termsButton());
        await expectWalkDown();
      },
    );

    it.each([
      [
        'a link',
        () =>
          mockLinks.listeners.forEach((listener) =>
            listener(`velormotel://abrir?url=${encodeURIComponent(PAGE)}&motel_id=9`),
          ),
      ],
      [
        'a notification',
        () => mockPush.listeners.forEach((listener) => listener({ url: PAGE, motel_id: '9' })),
      ],
    ])(
      "by %s that came during the terms dialog lies over its motel's home and the selection, to which back returns",
      async (_case, arrive) => {
        await render(<AppWidget theme={theme} options={options} services={services()} />);
        const accept = await termsButton();
        await act(async () => arrive());
        await fireEvent.press(accept);
        await expectWalkDown();
      },
    );

    /** The page on top, then back to motel 9's home, then (Android's back key) to the selection. */
    async function expectWalkDown(): Promise<void> {
      await screen.findByText(`página ${PAGE}?origem=app`, { includeHiddenElements: true });
      // Motel 9 has no booking pages of its own: its home has the menu and no booking box.
      expect(inStack()).toEqual({ selection: 1, home: 1, page: 1 });
      expect(
        screen.queryByRole('button', { name: 'QUERO IR AGORA', includeHiddenElements: true }),
      ).toBeNull();

      // The button is under the loading cover, which a page that never loads keeps.
      await fireEvent.press(
        screen.getByRole('button', { name: 'Voltar', includeHiddenElements: true }),
      );
      await waitFor(() => expect(inStack()).toEqual({ selection: 1, home: 1, page: 0 }));
      expect(onTop()).toEqual({ selection: false, home: true });

      if (Platform.OS !== 'android') return;
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      await waitFor(() => expect(inStack()).toEqual({ selection: 1, home: 0, page: 0 }));
      expect(onTop()).toEqual({ selection: true, home: false });
    }
  });
});
