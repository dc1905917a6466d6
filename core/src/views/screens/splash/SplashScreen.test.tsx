import { act, fireEvent, screen } from '@testing-library/react-native';

import { Motel } from '@core/models/Motel';
import { openInAppBrowser } from '@core/platform/inAppBrowser';
import { hideLaunchScreen } from '@core/platform/launchScreen';
import { reportUncaught } from '@core/platform/reportUncaught';
import { PreferencesService } from '@core/services/PreferencesService';
import { drawSplashImages } from '@core/testing/drawSplashImages';
import { MemoryStore } from '@core/testing/memoryStore';
import { renderScreen, settle } from '@core/testing/renderScreen';
import { setUpBrand } from '@core/testing/testBrand';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { HANDOVER_MS } from './SplashHandover/handoverMs';
import { SplashScreen } from './SplashScreen';

jest.mock('@core/platform/reportUncaught', () => ({ reportUncaught: jest.fn() }));
jest.mock('@core/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('@core/platform/inAppBrowser', () => ({
  openInAppBrowser: jest.fn(() => Promise.resolve()),
}));

jest.mock('@core/config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com.br',
    apiClientCredential: 'Basic test',
    firebase: undefined,
  }),
}));

const MOTEL_A = new Motel({ id: 11, name: 'Motel Aurora' });
const MOTEL_B = new Motel({ id: 12, name: 'Motel Brisa' });

/** A preference store that can be told to fail its reads or its writes. */
class FakeStore extends MemoryStore {
  failReads = false;
  failWrites = false;

  override async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store cannot be read');
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store cannot be written');
    return super.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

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
  setUpBrand({ motels });
  const store = new FakeStore(stored);
  store.failReads = failReads;
  store.failWrites = failWrites;
  const shown = await renderScreen(<SplashScreen />, {
    services: [
      serviceFactory(PreferencesService, () => {
        const preferences = new PreferencesService(store, new MemoryStore());
        preferences.load().catch(() => undefined);
        return preferences;
      }),
    ],
  });
  await settle();
  return { store, stack: shown.stack, current: shown.current, navigation: shown.navigation };
}

// The dialog is found by its label, not its role: it is not one accessibility
// element, so that a screen reader still reaches its links and its button.
const dialog = () => screen.getByLabelText('atenção');

const ACCEPTED = { terms_accepted: 'true' };

/** A frame's time and more, under the fake clock. */
const ONE_FRAME_MS = 20;

/** The splash's images load; resolves once it has moved from the launch screen's layout to its own. */
async function handOver(): Promise<void> {
  await drawSplashImages();
  // Frame by frame, so that each step's renders land before the next.
  for (let ms = 0; ms < HANDOVER_MS + 3 * ONE_FRAME_MS; ms += ONE_FRAME_MS) {
    await act(() => jest.advanceTimersByTimeAsync(ONE_FRAME_MS));
  }
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.mocked(openInAppBrowser).mockClear();
  jest.mocked(reportUncaught).mockClear();
  jest.mocked(hideLaunchScreen).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first launch', () => {
  it('shows the terms as the splash starts to move from the launch screen, and neither back nor waiting gets past them', async () => {
    const { stack } = await launch();
    // Over the launch screen, before the images are drawn, no dialog yet.
    expect(screen.queryByLabelText('atenção')).not.toBeOnTheScreen();
    await drawSplashImages();
    expect(screen.queryByLabelText('atenção')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(ONE_FRAME_MS));

    expect(hideLaunchScreen).toHaveBeenCalled();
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
    await fireEvent(modal, 'requestClose');
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(dialog()).toBeOnTheScreen();
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['termos de serviço', 'https://reservas.example.com.br/privacidade-e-termos.html'],
    ['política de privacidade', 'https://reservas.example.com.br/politica-de-privacidade.html'],
  ])('the link "%s" opens %s in the in-app browser, again at each tap', async (name, url) => {
    await launch();
    await handOver();

    await fireEvent.press(screen.getByRole('link', { name }));
    await fireEvent.press(screen.getByRole('link', { name }));

    expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([[url], [url]]);
    expect(dialog()).toBeOnTheScreen();
  });

  it('stores the acceptance and replaces the splash with the motel home at once', async () => {
    const { store, stack } = await launch();
    await handOver();

    await fireEvent.press(screen.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }));
    await settle();

    expect(store.values.get('terms_accepted')).toBe('true');
    expect(stack()).toEqual(['/home']);
    expect(screen.getByText('/home 11')).toBeOnTheScreen();
    expect(screen.queryByLabelText('atenção')).not.toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(stack()).toEqual(['/home']);
  });
});

describe('a later launch', () => {
  it('shows no dialog and replaces the splash one second after the preferences loaded', async () => {
    const { stack } = await launch({ stored: ACCEPTED });

    expect(screen.queryByLabelText('atenção')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(stack()).toEqual(['/']);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stack()).toEqual(['/home']);
    expect(screen.getByText('/home 11')).toBeOnTheScreen();
  });

  it.each([
    { motels: [MOTEL_B], route: { name: '/home', arg: MOTEL_B.id } },
    { motels: [MOTEL_A, MOTEL_B], route: { name: '/select' } },
  ])('with $motels.length motel(s) goes to $route.name', async ({ motels, route }) => {
    const { stack, current } = await launch({ stored: ACCEPTED, motels });

    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(stack()).toEqual([route.name]);
    expect(current()).toEqual(route);
  });

  it('does nothing when its wait ends after the splash is gone', async () => {
    const { stack, navigation } = await launch({ stored: ACCEPTED });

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
    const { store, stack } = await launch({ stored, failReads, failWrites: true });
    await handOver();

    expect(dialog()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }));
    await settle();

    expect(stack()).toEqual(['/home']);
    expect(Object.fromEntries(store.values)).toEqual(stored);
    // The failure goes to the platform's log of uncaught errors, never to the guest.
    expect(reportUncaught).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe("the phone's launch screen", () => {
  it.each([
    ['both are drawn', 'load', 'load'],
    ['the background fails to load', 'error', 'load'],
    ['the logo fails to load', 'load', 'error'],
  ])(
    'is taken away once the splash is on screen with its images, when %s',
    async (_case, background, logo) => {
      await launch();

      await fireEvent(screen.getByTestId('splash-background'), background);
      await act(() => jest.advanceTimersByTimeAsync(ONE_FRAME_MS));
      expect(hideLaunchScreen).not.toHaveBeenCalled();

      await fireEvent(screen.getByTestId('logo'), logo);
      expect(hideLaunchScreen).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(ONE_FRAME_MS));
      expect(hideLaunchScreen).toHaveBeenCalled();
    },
  );

  it('is taken away, and the terms shown, half a second after the start when the images never tell', async () => {
    await launch();

    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('atenção')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hideLaunchScreen).toHaveBeenCalled();
    expect(dialog()).toBeOnTheScreen();
  });

  it('is taken away when the splash gives way to the next screen', async () => {
    await launch({ stored: ACCEPTED });

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(hideLaunchScreen).toHaveBeenCalled();
  });
});
