/*
 * Tests the menu button against a real reservation service whose network is replaced by a queue of
 * prepared answers. A test renders the button with that service in the registry, calls `load` to
 * take the next answer, and then looks at the button's accessible name, its badge or the number of
 * renders.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';
import type { View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { Motel } from '../../models/Motel';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AuthService } from '../../services/AuthService';
import { ReservationService } from '../../services/ReservationService';
import type { AppTheme } from '../../theme/AppTheme';
import { buildTextTheme } from '../../theme/buildTextTheme';
import { ServiceProvider } from '../ServiceContext';
import { ServiceRegistry, serviceFactory } from '../ServiceRegistry';
import { ThemeContext } from '../ThemeContext';
import { MenuButton } from './MenuButton';

// The build: two motels. The home screen in these tests is motel 1's.
new AppConfig('Velor', [
  new Motel({ id: 1, name: 'Velor Motel' }),
  new Motel({ id: 2, name: 'Velor Sul' }),
]);

const theme: AppTheme = {
  primaryColor: 0xff000000,
  useNewestDesign: false,
  textTheme: buildTextTheme(() => 'System', {}),
};

/**
 * Returns the same token whatever key is asked for and drops writes, so the sign-in service finds
 * a stored value without the test knowing its keys.
 */
const signedIn: KeyValueStore = {
  getItem: async () => 'guest-token',
  setItem: async () => undefined,
};

/** The platform's active-reservation answer: an instant reservation at `motelId`, or none. */
function answer(motelId: number | null, reservationId = 10): unknown {
  // The scheduled list is empty in both cases, so a badge can only come from the instant
  // reservation. Two calls with the same motel give equal contents unless another reservation id
  // is passed.
  return {
    data:
      motelId === null
        ? { ativaImediata: null, ativasProgramadas: [] }
        : { ativaImediata: { id: reservationId, motelId, motel: 'Velor' }, ativasProgramadas: [] },
  };
}

/**
 * Each request takes the next answer off the array, whatever its address, so the order of the
 * answers must match the order of the loads. An exhausted queue gives a response without a body,
 * which does not parse as JSON.
 */
function reservationService(answers: unknown[]): ReservationService {
  const fetch = (async () => {
    const body = answers.shift();
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  }) as typeof globalThis.fetch;
  return new ReservationService({
    serviceBaseUrl: 'https://api.example.test',
    apiClientCredential: 'Basic client',
    auth: new AuthService(signedIn, 'Basic client'),
    fetch,
  });
}

async function renderButton(service: ReservationService, onPressed = jest.fn()) {
  // The profiler adds one entry for each commit of the button's subtree: `mount` first, then one
  // for each later render. The array is returned live, so a test can read it again after every
  // load.
  const renders: string[] = [];
  const ref = createRef<View>();
  await render(
    <ServiceProvider
      registry={new ServiceRegistry([serviceFactory(ReservationService, () => service)])}
    >
      <ThemeContext.Provider value={theme}>
        <Profiler id="menu" onRender={(_, phase) => renders.push(phase)}>
          <MenuButton onPressed={onPressed} ref={ref} />
        </Profiler>
      </ThemeContext.Provider>
    </ServiceProvider>,
  );
  return { renders, ref, onPressed };
}

describe('MenuButton', () => {
  it('opens the drawer on a tap and hands out its view', async () => {
    const { onPressed, ref } = await renderButton(reservationService([]));
    await userEvent.setup().press(screen.getByRole('button', { name: 'menu' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
  });

  // The columns are the motel of the active reservation, null for none, and whether a badge is
  // expected. The build knows motels 1 and 2, so 99 stands for a reservation the button must leave
  // out.
  it.each<[string, number | null, boolean]>([
    ['no active reservation', null, false],
    ['a reservation at this motel', 1, true],
    ['a reservation at another motel of the build', 2, true],
    ['a reservation at a motel outside the build', 99, false],
  ])('%s', async (_, motelId, badged) => {
    const service = reservationService([answer(motelId)]);
    await renderButton(service);
    // Run inside `act` so that the renders caused by the new reservation are finished before the
    // checks.
    await act(() => service.load(1));
    const name = badged ? 'menu, 1 reserva ativa' : 'menu';
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // A string query matches the whole text, so this finds the badge's own "1" and not a longer
    // text containing it.
    expect(screen.queryByText('1') !== null).toBe(badged);
  });

  it('renders again only when the reservation changes, not for an equal one reloaded', async () => {
    // The first two answers are equal, both with reservation id 10; the third differs only in its
    // id, 11.
    const service = reservationService([answer(1), answer(1), answer(1, 11)]);
    const { renders } = await renderButton(service);
    expect(renders).toEqual(['mount']);

    await act(() => service.load(1));
    expect(renders).toHaveLength(2);
    expect(screen.getByText('1')).toBeOnTheScreen();

    // This answer is parsed into a new object with the same contents, so the count stays at 2 only
    // if reservations are compared by value, not by identity.
    await act(() => service.load(1));
    expect(renders).toHaveLength(2);

    // Motel and badge number are as before; the changed id alone must cause the third render.
    await act(() => service.load(1));
    expect(renders).toHaveLength(3);
  });
});
