import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { AppImages } from '../../config/AppImages';
import { Motel } from '../../models/Motel';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { PreferencesService } from '../../services/PreferencesService';
import { buildTextTheme } from '../../theme/buildTextTheme';
import type { RootStackParamList } from '../routes';
import { ServiceProvider } from '../ServiceContext';
import { ServiceRegistry, serviceFactory } from '../ServiceRegistry';
import { ThemeContext } from '../ThemeContext';
import { SplashScreen } from './SplashScreen';

// Replaces the module that opens the browser, so a tapped link is only recorded as a call.
jest.mock('../../platform/inAppBrowser', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

jest.mock('../../config/appBuildSettings', () => ({
  // The base address here is the prefix of both link addresses expected below.
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com.br',
    apiClientCredential: 'Basic test',
    firebase: undefined,
  }),
}));

const MOTEL_A = new Motel({ id: 11, name: 'Motel Aurora' });
const MOTEL_B = new Motel({ id: 12, name: 'Motel Brisa' });

new AppConfig('Teste', [MOTEL_A]);
new AppImages(
  () => <View />,
  () => <View />,
  () => <View />,
  () => <View />,
);

const theme = {
  primaryColor: 0xff000000,
  useNewestDesign: false as const,
  textTheme: buildTextTheme(() => 'System', {}),
};

/** A preference store that can be told to fail its reads or its writes. */
class FakeStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  /**
   * Because the method is async, the throw reaches the caller as a rejected promise, not as a
   * synchronous exception.
   */
  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store cannot be read');
    // A key that was never stored reads as null, which is the state of a first launch.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store cannot be written');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, '/home'>>();
  // The label is built from the id in the route's argument, so finding "home de Motel Aurora"
  // proves that the right motel was passed and not merely that the route was opened. It reads the
  // same motel list that launch puts in place.
  const motel = AppConfig.motels.find((m) => m.id === route.params.arg);
  return <View accessibilityLabel={`home de ${motel?.name}`} />;
}

function SelectStandIn() {
  return <View accessibilityLabel="seleção de motéis" />;
}

/** Real macrotasks, so that a flush lets every settled promise chain run without moving the clock. */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function launch({
  stored = {},
  failReads = false,
  failWrites = false,
  motels = [MOTEL_A],
}: {
  stored?: Record<string, string>;
  failReads?: boolean;
  failWrites?: boolean;
  motels?: readonly Motel[];
} = {}) {
  // The getter is replaced for the running test only; restoring the mocks afterwards brings back
  // the list configured above.
  jest.spyOn(AppConfig, 'motels', 'get').mockReturnValue(motels);
  const store = new FakeStore();
  // Seeds the map directly, not through setItem, so entries can be present even in a store whose
  // writes fail.
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  store.failReads = failReads;
  store.failWrites = failWrites;
  const registry = new ServiceRegistry([
    serviceFactory(PreferencesService, () => {
      // The second store is separate, stays empty and never fails, so the failure flags affect the
      // first one alone.
      const preferences = new PreferencesService(store, new FakeStore());
      // The load is started but not awaited, so the service is handed over while still loading.
      // The catch keeps a failed read from surfacing as an unhandled rejection, which would break
      // the failure tests for the wrong reason.
      preferences.load().catch(() => undefined);
      return preferences;
    }),
  ]);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <ServiceProvider registry={registry}>
      <ThemeContext.Provider value={theme}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="/">
            <Stack.Screen name="/" component={SplashScreen} />
            <Stack.Screen name="/home" component={HomeStandIn} />
            <Stack.Screen name="/select" component={SelectStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </ServiceProvider>,
  );
  // Lets the preference load and the renders it causes finish while the fake clock stays at zero,
  // so each test counts its waiting time from here.
  await flush();
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { store, stack, navigation };
}

// The dialog is found by its label, not its role: it is not one accessibility
// element, so that a screen reader still reaches its links and its button.
const dialog = () => screen.getByLabelText('atenção');

const ACCEPTED = { terms_accepted: 'true' };

beforeEach(() => {
  // setImmediate has to stay real: flush waits on it, and with a faked one it would never resolve.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The mocked function is shared by the whole module, so calls recorded by an earlier test would
  // otherwise show up in the exact call list checked below.
  jest.mocked(openInAppBrowser).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first launch', () => {
  it('shows the terms over the splash, and neither back nor waiting gets past them', async () => {
    const { stack } = await launch();

    expect(dialog()).toHaveProp('aria-modal', true);
    expect(
      screen.getByText(
        'ao tocar em "concordar e continuar", você concorda com nossos termos de serviço' +
          ' e declara que leu nossa política de privacidade' +
          ' para saber como coletamos, usamos e compartilhamos seus dados.',
      ),
    ).toBeOnTheScreen();

    // Android's back button reaches the dialog as a close request to its modal.
    const [modal] = screen.container.queryAll((element) => element.type === 'Modal');
    // If the close request dismissed the dialog, the checks after the wait would no longer find
    // it.
    await fireEvent(modal, 'requestClose');
    // Five seconds is well past the one-second wait of a later launch, so a timer running behind
    // the dialog would have changed the route by now.
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(dialog()).toBeOnTheScreen();
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['termos de serviço', 'https://reservas.example.com.br/privacidade-e-termos.html'],
    ['política de privacidade', 'https://reservas.example.com.br/politica-de-privacidade.html'],
  ])('the link "%s" opens %s in the in-app browser, again at each tap', async (name, url) => {
    await launch();

    await fireEvent.press(screen.getByRole('link', { name }));
    await fireEvent.press(screen.getByRole('link', { name }));

    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([[url], [url]]);
    expect(dialog()).toBeOnTheScreen();
  });

  it('stores the acceptance and replaces the splash with the motel home at once', async () => {
    const { store, stack } = await launch();

    await fireEvent.press(screen.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }));
    // Settles the write and the navigation without moving the clock, which is what "at once" means
    // here.
    await flush();

    expect(store.values.get('terms_accepted')).toBe('true');
    expect(stack()).toEqual(['/home']);
    expect(screen.getByLabelText('home de Motel Aurora')).toBeOnTheScreen();
    expect(screen.queryByLabelText('atenção')).not.toBeOnTheScreen();

    // Shows that no leftover timer navigates a second time after the splash has been replaced.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(stack()).toEqual(['/home']);
  });
});

describe('a later launch', () => {
  it('shows no dialog and replaces the splash one second after the preferences loaded', async () => {
    const { stack } = await launch({ stored: ACCEPTED });

    expect(screen.queryByLabelText('atenção')).not.toBeOnTheScreen();
    // Both sides of the limit are checked: at 999 ms the splash is still the only route, and 1 ms
    // more completes the 1000 ms and replaces it.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(stack()).toEqual(['/']);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stack()).toEqual(['/home']);
    expect(screen.getByLabelText('home de Motel Aurora')).toBeOnTheScreen();
  });

  // One motel leads straight to its home; two lead to the selection. The first case uses the other
  // motel, so the home label has to follow the list and not a fixed id.
  it.each([
    { motels: [MOTEL_B], route: '/home', shows: 'home de Motel Brisa' },
    { motels: [MOTEL_A, MOTEL_B], route: '/select', shows: 'seleção de motéis' },
  ])('with $motels.length motel(s) goes to $route', async ({ motels, route, shows }) => {
    const { stack } = await launch({ stored: ACCEPTED, motels });

    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(stack()).toEqual([route]);
    expect(screen.getByLabelText(shows)).toBeOnTheScreen();
  });

  it('does nothing when its wait ends after the splash is gone', async () => {
    const { stack, navigation } = await launch({ stored: ACCEPTED });

    // Removes the splash while its one-second wait is still pending. If that wait still navigated,
    // the stack would no longer be just the selection route.
    await act(() => navigation.reset({ index: 0, routes: [{ name: '/select' }] }));
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(stack()).toEqual(['/select']);
  });
});

describe('a preference store that fails', () => {
  it.each([
    // Unreadable, the stored acceptance is not seen; the store is then broken for writes too.
    { failure: 'cannot be read', stored: ACCEPTED, failReads: true },
    { failure: 'cannot store the acceptance', stored: {}, failReads: false },
  ])('that $failure shows the dialog and still goes on', async ({ stored, failReads }) => {
    // Writes fail in both cases; only the reads differ.
    const { store, stack } = await launch({ stored, failReads, failWrites: true });

    expect(dialog()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }));
    await flush();

    expect(stack()).toEqual(['/home']);
    // The store must hold exactly what it was seeded with. In the second case that is nothing, so
    // the app moved on although the acceptance was not saved.
    expect(Object.fromEntries(store.values)).toEqual(stored);
  });
});
