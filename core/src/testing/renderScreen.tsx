import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppTheme } from '@core/theme/AppTheme';
import { buildTextTheme } from '@core/theme/buildTextTheme';
import {
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  type RouteWithArg,
} from '@core/views/routes';
import { ServiceProvider } from '@core/views/ServiceContext';
import { type ServiceFactory, ServiceRegistry } from '@core/views/ServiceRegistry';
import { ThemeContext } from '@core/views/ThemeContext';

/** The theme of screen tests: the system font, the default sizes. */
export const testTheme: AppTheme = {
  primaryColor: 0xff000000,
  useNewestDesign: false,
  textTheme: buildTextTheme(() => 'System', {}),
};

/** A phone's insets: a notch above, a home indicator below. */
export const TEST_INSETS: EdgeInsets = { top: 47, right: 0, bottom: 34, left: 0 };

export interface ScreenOptions {
  /** The route that shows the element, with its argument; "/" unless given. */
  readonly route?: RouteWithArg;
  /** Routes on the stack under it, bottom first, e.g. the home screen under a web view. */
  readonly below?: readonly RouteWithArg[];
  /** The services `useService` finds; only these (a lookup of another type fails). */
  readonly services?: readonly ServiceFactory<unknown>[];
  /** Components shown by other routes instead of the stubs. */
  readonly standIns?: Partial<Record<RouteName, ComponentType>>;
  readonly theme?: AppTheme;
  readonly insets?: EdgeInsets;
}

export interface RenderedScreen {
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  readonly registry: ServiceRegistry;
  /** The names of the routes on the stack, bottom first. */
  stack(): RouteName[];
  /** The routes on the stack with their arguments, bottom first. */
  routes(): RouteWithArg[];
  /** The route on top, with its argument. */
  current(): RouteWithArg | undefined;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const argOf = (params: { readonly arg?: unknown } | undefined): unknown => params?.arg;

/** The text a stub route shows: its name, then its argument if it has one. */
export function stubText(route: RouteWithArg): string {
  return route.arg === undefined ? route.name : `${route.name} ${String(route.arg)}`;
}

/** What every route but the one under test shows: its name and argument, as a text. */
function RouteStub() {
  const route = useRoute();
  return <Text>{stubText({ name: route.name, arg: argOf(route.params) } as RouteWithArg)}</Text>;
}

const asState = ({ name, arg }: RouteWithArg) => ({
  name,
  params: arg === undefined ? undefined : { arg },
});

/**
 * Renders a screen or component as the app's root would show it: inside a
 * `ServiceProvider` with the given services, the `ThemeContext` with
 * `testTheme`, a `SafeAreaProvider` with fixed insets, and a navigation stack
 * where it is the route `route` with its argument, above the routes `below`.
 * Every other route shows a stub with its name and argument (`stubText`), so
 * that a test sees what was pushed or replaced; `current()` and `routes()`
 * read the same from the navigation state.
 *
 * Brand singletons come from `setUpBrand` (testBrand.tsx); platform ports are
 * replaced in the test file with `jest.mock`.
 *
 * @example
 *   setUpBrand({ motels: [motel] });
 *   const shown = await renderScreen(<HomeScreen options={undefined} />, {
 *     route: { name: '/home', arg: motel.id },
 *     services: [serviceFactory(PreferencesService, () => preferences)],
 *   });
 *   await fireEvent.press(screen.getByRole('button', { name: 'QUERO IR AGORA' }));
 *   expect(shown.current()).toEqual({ name: '/webview', arg: motel.instant_booking_url });
 */
export async function renderScreen(
  element: ReactElement,
  {
    route = { name: '/' },
    below = [],
    services = [],
    standIns = {},
    theme = testTheme,
    insets = TEST_INSETS,
  }: ScreenOptions = {},
): Promise<RenderedScreen> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const registry = new ServiceRegistry(services);
  const { width, height } = Dimensions.get('window');
  await render(
    <ServiceProvider registry={registry}>
      <ThemeContext.Provider value={theme}>
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
          <NavigationContainer
            ref={navigation}
            initialState={{ routes: [...below, route].map(asState) }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {ROUTE_NAMES.map((name) =>
                name === route.name ? (
                  <Stack.Screen key={name} name={name}>
                    {() => element}
                  </Stack.Screen>
                ) : (
                  <Stack.Screen key={name} name={name} component={standIns[name] ?? RouteStub} />
                ),
              )}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeContext.Provider>
    </ServiceProvider>,
  );
  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map(
      (shown) => ({ name: shown.name, arg: argOf(shown.params) }) as RouteWithArg,
    );
  return {
    navigation,
    registry,
    stack: () => routes().map((shown) => shown.name),
    routes,
    current: () => routes().at(-1),
  };
}

/**
 * Lets every promise that has settled run its continuations, inside `act`.
 * It waits on one real macrotask, not on the clock, so it also works under
 * fake timers that leave `setImmediate` real (`doNotFake: ['setImmediate']`).
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
