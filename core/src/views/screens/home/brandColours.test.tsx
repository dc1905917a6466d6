import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { palette as auroraPalette } from '@aurora/palette';
import { setCurrentMotel } from '@core/models/currentMotel';
import { Motel } from '@core/models/Motel';
import { ReservationService } from '@core/services/ReservationService';
import { backendFor } from '@core/testing/backendFor';
import { renderScreen } from '@core/testing/renderScreen';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { setUpBrand } from '@core/testing/testBrand';
import { toCssColor } from '@core/theme/toCssColor';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { BookingBox } from './BookingBox';
import { MenuButton } from './MenuButton';

// A network whose palette changes with the motel: violet in São Paulo, sunrise elsewhere.
const PAULISTA = new Motel({ id: 3101, name: 'Aurora Paulista', region: 'São Paulo' });
const CAMPINAS = new Motel({ id: 3201, name: 'Aurora Campinas', region: 'Campinas' });

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  server.answer(
    json({
      data: {
        ativaImediata: { id: 10, motelId: PAULISTA.id, motel: PAULISTA.name },
        ativasProgramadas: [],
      },
    }),
  );
});

afterAll(() => server.close());

/** The background colours painted by an element and everything under it. */
function backgroundsIn(element: ReturnType<typeof screen.getByRole>): string[] {
  const own = StyleSheet.flatten(element.props.style)?.backgroundColor;
  const below = element.children.flatMap((child) =>
    typeof child === 'string' ? [] : backgroundsIn(child),
  );
  return own === undefined || own === 'transparent' ? below : [String(own), ...below];
}

/** The fills of the rectangles drawn under an element, as colours. */
function rectangleFillsIn(element: ReturnType<typeof screen.getByRole>): string[] {
  return element
    .queryAll((node) => node.type === 'RNSVGRect')
    .map((node) => toCssColor(fillOf(node.props.fill)));
}

/** A vector fill as react-native-svg hands it to the native side. */
function fillOf(fill: unknown): number {
  if (typeof fill === 'number') return fill;
  return (fill as { payload: number }).payload;
}

describe.each([
  ['São Paulo', PAULISTA],
  ['elsewhere', CAMPINAS],
])("the gold accent's role drawn by the home components, for a motel %s", (_, motel) => {
  const palette = auroraPalette(motel);

  beforeEach(() => {
    setUpBrand({ motels: [PAULISTA, CAMPINAS], palette: auroraPalette });
    setCurrentMotel(motel);
  });

  it("fills the booking box's button with the brand's accent", async () => {
    await renderScreen(
      <BookingBox
        icon={<View />}
        title="reservar para ir agora"
        subtitle="garanta sua suíte sem filas e sem espera!"
        buttonText="QUERO IR AGORA"
        onPressed={() => undefined}
      />,
    );
    expect(backgroundsIn(screen.getByRole('button', { name: 'QUERO IR AGORA' }))).toEqual([
      toCssColor(palette.color13),
    ]);
  });

  it('draws the menu icon and its badge in the brand accent', async () => {
    const reservations = new ReservationService(backendFor(server.origin, 'guest-token'));
    await renderScreen(<MenuButton onPressed={() => undefined} />, {
      services: [serviceFactory(ReservationService, () => reservations)],
    });
    await act(() => reservations.load(motel.id));

    const accent = toCssColor(palette.color15);
    const button = screen.getByRole('button', { name: 'menu, 1 reserva ativa' });
    expect(rectangleFillsIn(button)).toEqual([accent, accent, accent]);
    expect(backgroundsIn(button)).toEqual([accent]);
  });
});
