/*
 * Tests the home drawer against a scripted HTTP server, with real configuration, reservation and
 * loyalty services behind it. A test first brings the ConfigService to the state it needs, then
 * renders the drawer over a '/select' and '/home' route stack and looks at what is shown. Later
 * configuration loads are run by hand, to see the drawer follow the service. The server is shared
 * by the tests, while the brand is set up anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { Motel } from '@core/models/Motel';
import { ConfigService } from '@core/services/ConfigService';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { ReservationService } from '@core/services/ReservationService';
import { backendFor } from '@core/testing/backendFor';
import { renderScreen, TEST_INSETS } from '@core/testing/renderScreen';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { buttonNamed, hasButtonNamed } from '@core/testing/spokenName';
import { setUpBrand, testSlotColour } from '@core/testing/testBrand';
import { toCssColor } from '@core/theme/toCssColor';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { HomeDrawer } from './HomeDrawer';

/**
 * The two motels differ in id, name and region, so a test can tell which one was listed or chosen.
 */
const HOME = new Motel({ id: 2781, name: 'Velor Motel', region: 'Centro' });
const SOUTH = new Motel({ id: 2782, name: 'Velor Sul', region: 'Sul' });
const siteConfig = (fidelidadeHabilitado: boolean) => json({ data: { fidelidadeHabilitado } });

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The starting point is a build of one motel, which hides the motel list. A test that wants the
// list sets up its own brand before it renders.
beforeEach(() => setUpBrand({ motels: [HOME], brandName: 'Velor' }));

/** The drawer of HOME's home screen, with a guest who has not signed in. */
async function renderDrawer(config: ConfigService, renders: string[] = []) {
  const backend = backendFor(server.origin);
  return renderScreen(
    <Profiler id="drawer" onRender={(_, phase) => renders.push(phase)}>
      <HomeDrawer />
    </Profiler>,
    {
      route: { name: '/home', arg: HOME.id },
      below: [{ name: '/select' }],
      services: [
        serviceFactory(ReservationService, () => new ReservationService(backend)),
        serviceFactory(ConfigService, () => config),
        serviceFactory(LoyaltyService, () => new LoyaltyService(backend)),
      ],
    },
  );
}

/**
 * Builds the service in one of three states. With null no load is run, so the service holds no
 * configuration; with true or false the answer is scripted and the load awaited, so the
 * configuration is in place before the drawer first renders.
 */
async function configService(answer: boolean | null): Promise<ConfigService> {
  const service = new ConfigService(backendFor(server.origin));
  if (answer !== null) {
    server.answer(siteConfig(answer));
    await service.load(HOME.id);
  }
  return service;
}

/**
 * The card is recognised by a text that starts with the brand name set in beforeEach, so changing
 * that name means changing this text too.
 */
const loyaltyShown = () => screen.queryByText('Velor fidelidade') !== null;

describe('HomeDrawer', () => {
  it('is a black panel starting below the status bar, with no role over its heading and image', async () => {
    await renderDrawer(await configService(null));
    // The drawer around it is the dialog; a menu role would promise menu items only.
    const panel = screen.getByTestId('home-drawer');
    expect(panel.props.role).toBeUndefined();
    expect(panel.props.accessibilityRole).toBeUndefined();
    expect(panel.props.accessible).toBeUndefined();
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      backgroundColor: toCssColor(testSlotColour(1)),
      paddingTop: TEST_INSETS.top,
    });
    expect(screen.getByRole('image', { name: 'logo' })).toBeOnTheScreen();
  });

  it.each<[string, boolean | null, boolean]>([
    ['not loaded', null, false],
    ['with the programme off', false, false],
    ['with the programme on', true, true],
  ])('with the site configuration %s', async (_, answer, shown) => {
    await renderDrawer(await configService(answer));
    expect(loyaltyShown()).toBe(shown);
    // The divider must come and go with the card, or a stray line would be left under the
    // reservation.
    expect(screen.queryByTestId('drawer-divider') !== null).toBe(shown);
  });

  it('shows the loyalty card as soon as a configuration load turns the programme on', async () => {
    const config = await configService(false);
    await renderDrawer(config);
    expect(loyaltyShown()).toBe(false);

    server.answer(siteConfig(true));
    // The load runs inside act so that the render it causes has been applied before the next
    // assertions.
    await act(() => config.load(HOME.id));
    expect(loyaltyShown()).toBe(true);
    expect(screen.getByTestId('drawer-divider')).toBeOnTheScreen();
  });

  it('renders again only when the configuration changes, not for an equal one reloaded', async () => {
    const config = await configService(true);
    const renders: string[] = [];
    await renderDrawer(config, renders);
    // Counts the renders of mounting, whatever their number, so that the checks below measure only
    // what the later loads add.
    const settled = renders.length;

    // No new answer is scripted, so the load brings the same configuration again. The drawer
    // watches only whether loyalty is enabled, and that stays true.
    await act(() => config.load(HOME.id));
    expect(renders).toHaveLength(settled);

    server.answer(siteConfig(false));
    await act(() => config.load(HOME.id));
    // Exactly one more render: the watched value went from true to false once.
    expect(renders).toHaveLength(settled + 1);
  });

  it('lists no motels in a build of one', async () => {
    await renderDrawer(await configService(null));
    expect(screen.queryByTestId('drawer-motels')).toBeNull();
    // The single motel's name must not appear as a button either, which would catch a list drawn
    // without its test id.
    expect(hasButtonNamed(HOME.name)).toBe(false);
  });

  it('in a network, lists the motels on light grey and a motel chosen replaces the home screen', async () => {
    // This has to come before the render, because the drawer reads the number of motels while
    // rendering and shows the list only above one.
    setUpBrand({ motels: [HOME, SOUTH], brandName: 'Velor' });
    const shown = await renderDrawer(await configService(null));

    const list = screen.getByTestId('drawer-motels');
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({
      backgroundColor: toCssColor(testSlotColour(3)),
      paddingBottom: TEST_INSETS.bottom,
    });
    expect(screen.getByText('Centro')).toBeOnTheScreen();
    await fireEvent.press(buttonNamed(SOUTH.name));

    // The stack still has two entries: the new home took the old one's place, so '/select' is
    // directly below it.
    expect(shown.routes()).toEqual([{ name: '/select' }, { name: '/home', arg: SOUTH.id }]);
  });
});
