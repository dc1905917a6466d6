/*
 * Exercises the menu button against a real reservation service that talks to a scripted local
 * server, so the badge is driven by answers that pass through the service's own loading. Each test
 * queues its answers, renders the button with that service, and then calls load to consume them
 * one at a time. One server is shared by the whole file, started before the first test and closed
 * after the last.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';
import type { View } from 'react-native';

import { Motel } from '@core/models/Motel';
import { ReservationService } from '@core/services/ReservationService';
import { backendFor } from '@core/testing/backendFor';
import { renderScreen } from '@core/testing/renderScreen';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { setUpBrand } from '@core/testing/testBrand';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { MenuButton } from './MenuButton';

// The build: two motels. The home screen in these tests is motel 1's.
setUpBrand({
  brandName: 'Velor',
  motels: [new Motel({ id: 1, name: 'Velor Motel' }), new Motel({ id: 2, name: 'Velor Sul' })],
});

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

/** The platform's active-reservation answer: an instant reservation at `motelId`, or none. */
function answer(motelId: number | null, reservationId = 10) {
  return json({
    data:
      motelId === null
        ? { ativaImediata: null, ativasProgramadas: [] }
        : { ativaImediata: { id: reservationId, motelId, motel: 'Velor' }, ativasProgramadas: [] },
  });
}

/**
 * Answers are queued before any load can ask for them, and are meant to be used in the order
 * given. Called with none, it leaves the server untouched, which suits a test that never loads.
 */
function reservationService(...answers: ReturnType<typeof answer>[]): ReservationService {
  if (answers.length > 0) server.answer(...answers);
  return new ReservationService(backendFor(server.origin, 'guest-token'));
}

async function renderButton(service: ReservationService, onPressed = jest.fn()) {
  // The profiler adds one entry for each commit inside it: "mount" first, then one more for each
  // later render. Its length is therefore the render count that the last test checks.
  const renders: string[] = [];
  const ref = createRef<View>();
  await renderScreen(
    <Profiler id="menu" onRender={(_, phase) => renders.push(phase)}>
      <MenuButton onPressed={onPressed} ref={ref} />
    </Profiler>,
    { services: [serviceFactory(ReservationService, () => service)] },
  );
  return { renders, ref, onPressed };
}

describe('MenuButton', () => {
  it('opens the drawer on a tap and hands out its view', async () => {
    const { onPressed, ref } = await renderButton(reservationService());
    await userEvent.setup().press(screen.getByRole('button', { name: 'menu' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
  });

  // The build has motels 1 and 2 and the home screen is motel 1's, so the row with motel 2 proves
  // that the badge is not limited to the current motel. Motel 99 is in no list, so its reservation
  // exists but earns no badge.
  it.each<[string, number | null, boolean]>([
    ['no active reservation', null, false],
    ['a reservation at this motel', 1, true],
    ['a reservation at another motel of the build', 2, true],
    ['a reservation at a motel outside the build', 99, false],
  ])('%s', async (_, motelId, badged) => {
    const service = reservationService(answer(motelId));
    await renderButton(service);
    // Loading inside act lets the updates it causes reach the screen before the queries run.
    await act(() => service.load(1));
    const name = badged ? 'menu, 1 reserva ativa' : 'menu';
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByText('1') !== null).toBe(badged);
  });

  it('renders again only when the reservation changes, not for an equal one reloaded', async () => {
    // The first two answers both describe reservation 10 at motel 1, and the third changes only
    // the id, to 11. The commits should therefore go from 1 to 2, stay at 2, then reach 3,
    // although the badge looks the same after each load.
    const service = reservationService(answer(1), answer(1), answer(1, 11));
    const { renders } = await renderButton(service);
    expect(renders).toEqual(['mount']);

    await act(() => service.load(1));
    expect(renders).toHaveLength(2);
    expect(screen.getByText('1')).toBeOnTheScreen();

    await act(() => service.load(1));
    expect(renders).toHaveLength(2);

    await act(() => service.load(1));
    expect(renders).toHaveLength(3);
  });
});
