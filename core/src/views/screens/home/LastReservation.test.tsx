import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Profiler } from 'react';

import { Motel } from '@core/models/Motel';
import { ReservationService } from '@core/services/ReservationService';
import { backendFor } from '@core/testing/backendFor';
import { renderScreen, settle } from '@core/testing/renderScreen';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { setUpBrand, testSlotColour } from '@core/testing/testBrand';
import { toCssColor } from '@core/theme/toCssColor';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { LastReservation } from './LastReservation';

const HOME = new Motel({
  id: 2781,
  name: 'Velor Motel',
  my_reservations_url: 'https://reservas.example.test/minhas-reservas',
});
const SOUTH = new Motel({ id: 2782, name: 'Velor Sul' });

/** The platform's answer: an instant reservation at `motelId` under the server's name, or none. */
const answer = (motelId: number | null, id = 10) =>
  json({
    data: {
      ativaImediata: motelId === null ? null : { id, motelId, motel: 'VELOR (servidor)' },
      ativasProgramadas: [],
    },
  });

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  setUpBrand({ motels: [HOME, SOUTH] });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

function renderPanel(service: ReservationService, renders: string[] = []) {
  return renderScreen(
    <Profiler id="panel" onRender={(_, phase) => renders.push(phase)}>
      <LastReservation />
    </Profiler>,
    {
      route: { name: '/home', arg: HOME.id },
      services: [serviceFactory(ReservationService, () => service)],
    },
  );
}

const loaded = (count: number) => waitFor(() => expect(server.requests).toHaveLength(count));

describe('LastReservation', () => {
  it('without a guest token shows the logo alone, fitted, and asks for nothing', async () => {
    await renderPanel(new ReservationService(backendFor(server.origin)));

    expect(screen.getByRole('image', { name: 'logo' })).toBeOnTheScreen();
    const { width, height } = Dimensions.get('window');
    const side = Math.min(0.7 * width, 0.15 * height);
    expect(StyleSheet.flatten(screen.getByTestId('drawer-logo').props.style)).toEqual({
      width: side,
      height: side,
    });
    expect(screen.queryByText('Última reserva')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it.each<[string, number, { title: boolean; button?: string }]>([
    ['this motel, named as the catalogue names it', HOME.id, { title: true, button: HOME.name }],
    ['a motel of the catalogue without a reservations page', SOUTH.id, { title: true }],
    ['a motel outside the catalogue', 99, { title: false }],
  ])('a reservation at %s', async (_, motelId, { title, button }) => {
    server.answer(answer(motelId));
    const service = new ReservationService(backendFor(server.origin, 'guest-token'));
    await renderPanel(service);

    await waitFor(() => expect(service.reservation?.motelId).toBe(motelId));
    await settle();
    expect(server.requests.map((request) => request.path)).toEqual([
      `/usuario/${HOME.id}/reservas/v4`,
    ]);
    expect(screen.queryByText('Última reserva') !== null).toBe(title);
    expect(screen.queryByText('VELOR (servidor)')).toBeNull();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      button === undefined ? [] : [`Última reserva, ${button}`],
    );
  });

  it('opens the reservations page in the web view from its gold button', async () => {
    server.answer(answer(HOME.id));
    const shown = await renderPanel(
      new ReservationService(backendFor(server.origin, 'guest-token')),
    );

    const button = await screen.findByRole('button', { name: 'Última reserva, Velor Motel' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(
      toCssColor(testSlotColour(21)),
    );
    await fireEvent.press(button);
    expect(shown.current()).toEqual({ name: '/webview', arg: HOME.my_reservations_url });
  });

  it('drops the title and button when a later load finds no reservation', async () => {
    const service = new ReservationService(backendFor(server.origin, 'guest-token'));
    server.answer(answer(HOME.id));
    await renderPanel(service);
    expect(await screen.findByText('Última reserva')).toBeOnTheScreen();

    server.answer(answer(null));
    await act(() => service.load(HOME.id));
    expect(screen.queryByText('Última reserva')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('renders again only when the reservation changes, not for an equal one reloaded', async () => {
    const service = new ReservationService(backendFor(server.origin, 'guest-token'));
    server.answer(answer(HOME.id));
    const renders: string[] = [];
    await renderPanel(service, renders);
    await screen.findByText('Última reserva');
    const settled = renders.length;

    await act(() => service.load(HOME.id));
    expect(renders).toHaveLength(settled);

    server.answer(answer(HOME.id, 11));
    await act(() => service.load(HOME.id));
    expect(renders).toHaveLength(settled + 1);
  });

  it('asks for the reservation again each time it is shown', async () => {
    const service = new ReservationService(backendFor(server.origin, 'guest-token'));
    server.answer(answer(null));
    await renderPanel(service);
    await loaded(1);
    await screen.unmount();
    await renderPanel(service);
    await loaded(2);
  });
});
