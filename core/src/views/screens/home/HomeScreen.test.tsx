import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Platform, StyleSheet, View } from 'react-native';

import type { FirebaseOptions } from '@core/config/BuildSettings';
import { getCurrentMotel } from '@core/models/currentMotel';
import { Motel } from '@core/models/Motel';
import { locationPermission } from '@core/platform/locationPermission';
import { requestNotificationPermission } from '@core/platform/notificationPermission';
import { getPushToken, initializePush } from '@core/platform/pushMessaging';
import { reportUncaught } from '@core/platform/reportUncaught';
import { requestTrackingAuthorization } from '@core/platform/trackingAuthorization';
import { ConfigService } from '@core/services/ConfigService';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { PreferencesService } from '@core/services/PreferencesService';
import { ReservationService } from '@core/services/ReservationService';
import { backendFor } from '@core/testing/backendFor';
import { MemoryStore } from '@core/testing/memoryStore';
import {
  type RenderedScreen,
  renderScreen,
  type ScreenOptions,
  settle,
} from '@core/testing/renderScreen';
import {
  json,
  type ScriptedAnswer,
  type ScriptedServer,
  startScriptedServer,
} from '@core/testing/scriptedServer';
import { setUpBrand } from '@core/testing/testBrand';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { LoyaltyDetailsScreen } from '@core/views/screens/loyaltyDetails/LoyaltyDetailsScreen';
import { LoyaltyHistoryScreen } from '@core/views/screens/loyaltyHistory/LoyaltyHistoryScreen';
import { HomeScreen } from './HomeScreen';

jest.mock('@core/platform/trackingAuthorization', () => ({
  requestTrackingAuthorization: jest.fn(),
}));
jest.mock('@core/platform/pushMessaging', () => ({
  initializePush: jest.fn(),
  getPushToken: jest.fn(),
}));
jest.mock('@core/platform/notificationPermission', () => ({
  requestNotificationPermission: jest.fn(),
}));
jest.mock('@core/platform/locationPermission', () => ({
  locationPermission: { check: jest.fn(), request: jest.fn(), openSettings: jest.fn() },
}));
jest.mock('@core/platform/reportUncaught', () => ({ reportUncaught: jest.fn() }));

const FULL = new Motel({
  id: 2781,
  name: 'Velor Motel',
  instant_booking_url: 'https://reservas.example.com.br/agora',
  reservation_url: 'https://reservas.example.com.br/outro-dia',
  my_reservations_url: 'https://reservas.example.com.br/minhas',
  logo_name: 'Velor',
  home_text: 'sua suíte a um toque',
});
const NO_BOOKING = new Motel({ id: 2781, name: 'Velor Motel', home_text: 'sua suíte a um toque' });
const ONLY_INSTANT = new Motel({
  id: 2781,
  name: 'Velor Motel',
  instant_booking_url: 'https://reservas.example.com.br/agora',
  home_text: 'sua suíte a um toque',
});
const NO_HOME_TEXT = new Motel({
  id: 2781,
  name: 'Velor Motel',
  instant_booking_url: 'https://reservas.example.com.br/agora',
  reservation_url: 'https://reservas.example.com.br/outro-dia',
});

const OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:23:android:45',
  messagingSenderId: '23',
  projectId: 'velor',
  storageBucket: 'velor.appspot.com',
};

/** The menu button's place in the window, as the platform measures it. */
const MENU_AT = { x: 8, y: 40 };

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const CONFIG_PATH = '/configuracoes/site';
const siteConfig = (loyaltyEnabled: boolean) =>
  json({ data: { fidelidadeHabilitado: loyaltyEnabled } });
const noReservation = json({ data: { ativaImediata: null, ativasProgramadas: [] } });

/** A preference store whose writes can be held back. */
class SlowStore extends MemoryStore {
  writes: Deferred<void> | undefined;

  override async setItem(key: string, value: string): Promise<void> {
    await this.writes?.promise;
    return super.setItem(key, value);
  }
}

interface World {
  readonly preferenceStore: SlowStore;
  readonly preferences: PreferencesService;
  readonly reservations: ReservationService;
  readonly configs: ConfigService;
  readonly services: ReturnType<typeof serviceFactory>[];
  /** Answers of the site-configuration calls, in order; the last one repeats. */
  configAnswers(...answers: ScriptedAnswer[]): void;
}

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

async function makeWorld(newsHidden = false): Promise<World> {
  const preferenceStore = new SlowStore(newsHidden ? { loyalty_news_hidden: 'true' } : {});
  const backend = backendFor(server.origin, 'guest-token');
  server.answer(noReservation);
  server.answerPath(CONFIG_PATH, siteConfig(false));
  const preferences = new PreferencesService(preferenceStore, backend.secrets);
  await preferences.load();
  const reservations = new ReservationService(backend);
  const configs = new ConfigService(backend);
  const services = [
    serviceFactory(PreferencesService, () => preferences),
    serviceFactory(ReservationService, () => reservations),
    serviceFactory(ConfigService, () => configs),
    serviceFactory(LoyaltyService, () => new LoyaltyService(backend)),
  ];
  return {
    preferenceStore,
    preferences,
    reservations,
    configs,
    services,
    configAnswers: (...answers) => server.answerPath(CONFIG_PATH, ...answers),
  };
}

async function renderHome(
  world: World,
  motel: Motel = FULL,
  standIns?: ScreenOptions['standIns'],
): Promise<RenderedScreen> {
  setUpBrand({ motels: [motel] });
  return renderScreen(<HomeScreen options={OPTIONS} />, {
    route: { name: '/home', arg: motel.id },
    services: world.services,
    standIns,
  });
}

const initSteps = [
  ['tracking', requestTrackingAuthorization],
  ['push', initializePush],
  ['notifications', requestNotificationPermission],
  ['location', locationPermission.request],
  ['token', getPushToken],
] as const;

let steps: string[];
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  for (const [name, port] of initSteps) {
    jest.mocked(port).mockImplementation(async () => {
      steps.push(name);
      return (name === 'token' ? 'device-token' : 'granted') as never;
    });
  }
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(MENU_AT.x, MENU_AT.y, 48, 48));
});

afterEach(() => {
  jest.restoreAllMocks();
});

const news = () => screen.queryByText('novidade no app');

describe('layout', () => {
  it.each([
    { motel: FULL, homeText: true, instant: true, scheduled: true },
    { motel: NO_BOOKING, homeText: true, instant: false, scheduled: false },
    { motel: ONLY_INSTANT, homeText: true, instant: true, scheduled: false },
    { motel: NO_HOME_TEXT, homeText: false, instant: true, scheduled: true },
  ])(
    'home text $homeText, instant box $instant, scheduled box $scheduled',
    async ({ motel, homeText, instant, scheduled }) => {
      await renderHome(await makeWorld(), motel);
      expect(getCurrentMotel()).toBe(motel);
      expect(screen.getByTestId('home-background')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'menu' })).toBeOnTheScreen();
      expect(screen.getByRole('image', { name: 'header-logo' })).toBeOnTheScreen();
      expect(screen.queryByText('Velor') !== null).toBe(motel.logo_name !== undefined);
      expect(screen.queryByText('sua suíte a um toque') !== null).toBe(homeText);
      expect(screen.queryByTestId('home-veil') !== null).toBe(homeText);
      expect(screen.queryByRole('button', { name: 'QUERO IR AGORA' }) !== null).toBe(instant);
      expect(screen.queryByText('reservar para ir agora') !== null).toBe(instant);
      expect(screen.queryByRole('button', { name: 'QUERO IR OUTRO DIA' }) !== null).toBe(scheduled);
      expect(screen.queryByText('faça sua reserva para uma data especial') !== null).toBe(
        scheduled,
      );
      await settle();
    },
  );
});

describe('start-up sequence', () => {
  it('runs each step after the previous one has finished, and logs the token', async () => {
    const tracking = deferred<'granted'>();
    jest.mocked(requestTrackingAuthorization).mockImplementation(() => {
      steps.push('tracking');
      return tracking.promise;
    });
    await renderHome(await makeWorld());
    await settle();
    expect(steps).toEqual(['tracking']);

    await act(async () => tracking.resolve('granted'));
    await settle();
    expect(steps).toEqual(['tracking', 'push', 'notifications', 'location', 'token']);
    expect(initializePush).toHaveBeenCalledWith(OPTIONS);
    expect(log).toHaveBeenCalledWith('device-token');
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  it.each(initSteps.map(([name], index) => ({ name, index })))(
    'stops at a failing $name step and reports it; the screen works on',
    async ({ name, index }) => {
      const failure = new Error(`${name} failed`);
      jest.mocked(initSteps[index][1]).mockImplementation(async () => {
        steps.push(name);
        throw failure;
      });
      const home = await renderHome(await makeWorld());
      await settle();
      expect(steps).toEqual(initSteps.slice(0, index + 1).map(([step]) => step));
      expect(reportUncaught).toHaveBeenCalledWith(failure);
      expect(log).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'QUERO IR AGORA' }));
      expect(home.current()).toEqual({ name: '/webview', arg: FULL.instant_booking_url });
    },
  );
});

it('after the first frame listens to the configuration, starts the reservation load, then the configuration load; stops listening when it goes', async () => {
  const world = await makeWorld();
  const order: string[] = [];
  const reservationLoad = world.reservations.load.bind(world.reservations);
  jest.spyOn(world.reservations, 'load').mockImplementation((id) => {
    order.push(`reservation ${id}`);
    return reservationLoad(id);
  });
  const subscribe = world.configs.subscribe.bind(world.configs);
  jest.spyOn(world.configs, 'subscribe').mockImplementation((listener) => {
    order.push('config listener');
    return subscribe(listener);
  });
  const configLoad = world.configs.load.bind(world.configs);
  jest.spyOn(world.configs, 'load').mockImplementation((id) => {
    order.push(`config ${id}`);
    return configLoad(id);
  });
  const unsubscribe = jest.spyOn(world.configs, 'unsubscribe');
  await renderHome(world);
  await settle();
  expect(order).toEqual(['config listener', 'reservation 2781', 'config 2781']);

  await screen.unmount();
  const listeners = jest.mocked(world.configs.subscribe).mock.calls.map(([listener]) => listener);
  expect(unsubscribe.mock.calls.map(([listener]) => listener)).toEqual(listeners);
});

describe('loyalty news', () => {
  it.each([
    { enabled: true, hidden: false, shown: true },
    { enabled: true, hidden: true, shown: false },
    { enabled: false, hidden: false, shown: false },
  ])(
    'loyalty on $enabled, news hidden before $hidden: shown $shown',
    async ({ enabled, hidden, shown }) => {
      const world = await makeWorld(hidden);
      world.configAnswers(siteConfig(enabled));
      await renderHome(world);
      await waitFor(() => expect(world.configs.config?.loyaltyEnabled).toBe(enabled));
      expect(news() !== null).toBe(shown);
      if (shown) {
        expect(
          screen.getByText(
            'acesse o menu para consultar informações sobre o novo programa de fidelidade.',
          ),
        ).toBeOnTheScreen();
        expect(placeOf(news()!)).toEqual({ left: MENU_AT.x + 64, top: MENU_AT.y + 24 });
      }
    },
  );

  it('shows at the first notification of a load when an enabled configuration is already held', async () => {
    const world = await makeWorld();
    world.configAnswers(siteConfig(true));
    await world.configs.load(FULL.id);
    world.configAnswers({ after: deferred<void>().promise, answer: siteConfig(true) });
    await renderHome(world);
    await settle();
    expect(news()).toBeOnTheScreen();
  });

  it('"entendi" hides the news and stores that it was seen', async () => {
    const world = await makeWorld();
    world.configAnswers(siteConfig(true));
    await renderHome(world);
    await waitFor(() => expect(news()).toBeOnTheScreen());

    await fireEvent.press(screen.getByRole('button', { name: 'entendi' }));
    expect(news()).toBeNull();
    await waitFor(() => expect(world.preferences.loyaltyNewsHidden).toBe(true));
    expect(world.preferenceStore.values.get('loyalty_news_hidden')).toBe('true');

    await act(() => world.configs.load(FULL.id));
    expect(news()).toBeNull();
  });

  it('opening the drawer hides the news and stores it, at every opening', async () => {
    const world = await makeWorld();
    world.configAnswers(siteConfig(true));
    await renderHome(world);
    await waitFor(() => expect(news()).toBeOnTheScreen());
    const hide = jest.spyOn(world.preferences, 'hideLoyaltyNews');

    await fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByRole('button', { name: 'fechar menu' })).toBeOnTheScreen();
    expect(news()).toBeNull();
    expect(hide).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'fechar menu' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'fechar menu' })).toBeNull());
    expect(hide).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('opening the drawer once the news is dismissed sets no state to the value it has', async () => {
    // React keeps such an update queued on the component until it renders again, and the
    // home screen does not render for an opening of its drawer: one more at every opening.
    // The module object itself, which the app's modules read `useState` from at each call.
    const react = jest.requireActual<typeof import('react')>('react');
    const realUseState = react.useState;
    const latest = new WeakMap<object, unknown>();
    const wrapped = new WeakMap<object, (next: unknown) => void>();
    let unchanged = 0;
    const spy = jest.spyOn(react, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      latest.set(set, value);
      let setter = wrapped.get(set);
      if (!setter) {
        setter = (next) => {
          if (typeof next !== 'function' && Object.is(next, latest.get(set))) unchanged += 1;
          set(next);
        };
        wrapped.set(set, setter);
      }
      return [value, setter];
    }) as typeof react.useState);
    const world = await makeWorld();
    await renderHome(world);
    const menu = () => screen.getByRole('button', { name: 'menu' });
    const close = () => screen.getByRole('button', { name: 'fechar menu' });

    await fireEvent.press(menu());
    await fireEvent.press(close());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'fechar menu' })).toBeNull());
    unchanged = 0;
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(menu());
      await fireEvent.press(close());
      await waitFor(() => expect(screen.queryByRole('button', { name: 'fechar menu' })).toBeNull());
    }
    spy.mockRestore();
    expect(unchanged).toBe(0);
  });

  it('opened drawer before the configuration arrives: stored at once, never shown', async () => {
    const world = await makeWorld();
    const answer = deferred<void>();
    world.configAnswers({ after: answer.promise, answer: siteConfig(true) });
    // The flag's write is still under way when the configuration arrives.
    world.preferenceStore.writes = deferred<void>();
    await renderHome(world);

    await fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    await act(async () => answer.resolve());
    await waitFor(() => expect(world.configs.config?.loyaltyEnabled).toBe(true));
    expect(news()).toBeNull();

    await act(async () => world.preferenceStore.writes!.resolve());
    await waitFor(() =>
      expect(world.preferenceStore.values.get('loyalty_news_hidden')).toBe('true'),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'fechar menu' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'fechar menu' })).toBeNull());
    expect(news()).toBeNull();
  });
});

it('the open drawer takes the focus, and gives it back to the menu button when it closes', async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  await renderHome(await makeWorld(true));
  // Named, not compared whole: the targets are the views' native handles.
  const focused = () =>
    focus.mock.calls.map(([target]) => {
      const { props } = target as unknown as View;
      const role = props.role ?? props.accessibilityRole;
      return `${role} ${props['aria-label'] ?? props.accessibilityLabel}`;
    });

  await fireEvent.press(screen.getByRole('button', { name: 'menu' }));
  expect(focused()).toEqual(['dialog menu']);
  await fireEvent.press(screen.getByRole('button', { name: 'fechar menu' }));
  await waitFor(() => expect(focused()).toEqual(['dialog menu', 'button menu']));
});

describe('loyalty screens over the open drawer', () => {
  const LOYALTY_PATH = `/fidelidade/motel/${FULL.id}`;
  const account = {
    data: {
      resumo: { valor: 80, qtd: 3, qtdRegistrados: 0, observacao: '', itens: [] },
      creditos: { itens: [] },
      utilizados: { itens: [] },
      perguntas: [],
    },
  };
  // What the phone's own back does: Android's back key, iOS's swipe from the edge.
  const systemBack = (home: RenderedScreen) =>
    act(() => {
      if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress');
      else home.navigation.dispatch(StackActions.pop());
    });
  const close = async () => fireEvent.press(screen.getByRole('button', { name: 'voltar' }));
  const drawerOpen = () => screen.queryByRole('button', { name: 'fechar menu' }) !== null;

  /** The home screen with its drawer open and the loyalty screen the card leads to on top. */
  async function openLoyaltyScreen(withAccount: boolean): Promise<RenderedScreen> {
    const world = await makeWorld(true);
    world.configAnswers(siteConfig(true));
    server.answerPath(LOYALTY_PATH, withAccount ? json(account) : { status: 404 });
    server.requests.length = 0;
    await world.preferences.saveToken('guest-token');
    const home = await renderHome(world, FULL, {
      '/loyalty-details': LoyaltyDetailsScreen,
      '/loyalty-history': LoyaltyHistoryScreen,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    await screen.findByRole('button', { name: /^Teste fidelidade/ });
    // The card leads to the history only once the account's load has ended.
    await waitFor(() =>
      expect(server.requests.some(({ path }) => path.includes(LOYALTY_PATH))).toBe(true),
    );
    await fireEvent.press(
      await screen.findByRole('button', { name: /^Teste fidelidade(?!.*carregando)/ }),
    );
    return home;
  }

  it.each([
    { screen: '/loyalty-details', withAccount: false, leave: 'its close button' },
    { screen: '/loyalty-details', withAccount: false, leave: `the system back (${Platform.OS})` },
    { screen: '/loyalty-history', withAccount: true, leave: 'its close button' },
    { screen: '/loyalty-history', withAccount: true, leave: `the system back (${Platform.OS})` },
  ])('$screen, left by $leave, returns to the drawer still open', async (row) => {
    const home = await openLoyaltyScreen(row.withAccount);
    expect(home.current()?.name).toBe(row.screen);

    if (row.leave === 'its close button') await close();
    else await systemBack(home);
    expect(home.current()).toEqual({ name: '/home', arg: FULL.id });
    await settle();
    expect(drawerOpen()).toBe(true);
    expect(screen.getByRole('button', { name: /^Teste fidelidade/ })).toBeOnTheScreen();
  });

  // iOS has no back key; its swipe back is the navigation's, and the drawer never sees it.
  if (Platform.OS === 'android') {
    it('the back key reaches the drawer only once the home screen is in front again', async () => {
      const home = await openLoyaltyScreen(false);
      await systemBack(home);
      await settle();
      expect(drawerOpen()).toBe(true);

      await systemBack(home);
      await waitFor(() => expect(drawerOpen()).toBe(false));
      expect(home.current()).toEqual({ name: '/home', arg: FULL.id });
    });
  }
});

describe('booking', () => {
  const leaves = {
    // What the web view's own back button asks of the navigation.
    'on-screen button': (home: RenderedScreen) => act(() => home.navigation.goBack()),
    'system back': (home: RenderedScreen) =>
      act(() => home.navigation.dispatch(StackActions.pop())),
  };

  it.each([
    { button: 'QUERO IR AGORA', url: FULL.instant_booking_url, leave: 'on-screen button' },
    { button: 'QUERO IR OUTRO DIA', url: FULL.reservation_url, leave: 'system back' },
  ] as const)(
    '$button opens its page; leaving it by the $leave reloads the reservation once, as any page over the home screen does',
    async ({ button, url, leave }) => {
      const world = await makeWorld();
      const load = jest.spyOn(world.reservations, 'load');
      const home = await renderHome(world);
      await settle();
      expect(load).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(home.current()).toEqual({ name: '/webview', arg: url });
      expect(screen.getByText(`/webview ${url}`)).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(1);

      await leaves[leave](home);
      expect(home.current()).toEqual({ name: '/home', arg: FULL.id });
      expect(load).toHaveBeenCalledTimes(2);
      expect(load).toHaveBeenLastCalledWith(FULL.id);

      // A page opened another way (a notification, a link) reloads too.
      await act(() =>
        home.navigation.navigate('/webview', { arg: 'https://reservas.example.com.br/pagina' }),
      );
      await leaves['on-screen button'](home);
      expect(load).toHaveBeenCalledTimes(3);

      // The reservations page that the drawer's button opens does not, nor a screen that is no page.
      await act(() =>
        home.navigation.navigate('/webview', { arg: 'https://reservas.example.com.br/minhas' }),
      );
      await leaves['on-screen button'](home);
      await act(() => home.navigation.navigate('/loyalty-details'));
      await leaves['on-screen button'](home);
      expect(load).toHaveBeenCalledTimes(3);
    },
  );
});

/** The window position of the absolutely placed box that holds an element. */
function placeOf(element: { parent: unknown; props: { style?: unknown } }) {
  let node: typeof element | null = element;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as never) as
      { position?: string; left?: number; top?: number } | undefined;
    if (style?.position === 'absolute' && style.left !== undefined) {
      return { left: style.left, top: style.top };
    }
    node = node.parent as typeof element | null;
  }
  return null;
}
