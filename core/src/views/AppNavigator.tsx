import {
  DarkTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';
import { Platform } from 'react-native';

import type { FirebaseOptions } from '@core/config/BuildSettings';
import { noteScreen } from '@core/platform/crashReports/currentScreen';
import { fixedColors, themeColors } from '@core/theme/colorRoles';
import { HomeScreen } from '@core/views/screens/home/HomeScreen';
import { LoyaltyDetailsScreen } from '@core/views/screens/loyaltyDetails/LoyaltyDetailsScreen';
import { LoyaltyHistoryScreen } from '@core/views/screens/loyaltyHistory/LoyaltyHistoryScreen';
import { SelectMotelScreen } from '@core/views/screens/selection/SelectMotelScreen';
import { SplashScreen } from '@core/views/screens/splash/SplashScreen';
import { WebViewScreen } from '@core/views/screens/booking/WebViewScreen';
import type { RootStackParamList, RouteProps, RouteWithArg } from './routes';
import { useTapNavigation } from './hooks/useTapNavigation';
import type { NotificationTap } from './hooks/useNotificationTaps';
import { RootNavigationContext } from './RootNavigation';
import { stackRootNavigation } from './stackRootNavigation';
import { ThemeContext } from './ThemeContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * In a browser, screens pushed on the stack are steps of the browser's history,
 * so its back button walks back through them; the address stays "/". Phones
 * have their own back, and no deep links to follow.
 */
const browserHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: () => '/',
  getStateFromPath: () => undefined,
};

interface Props {
  /** The route that replaced the splash, which the stack opens with. */
  readonly start: RouteWithArg;
  /** The push-messaging options, handed to every home screen. */
  readonly options: FirebaseOptions | undefined;
  /** The latest tapped notification that asks for screens. */
  readonly tap: NotificationTap | null;
}

/** The splash as the stack's "/" route, leaving through the stack. */
function SplashRoute({ navigation }: RouteProps<'/'>) {
  const root = useMemo(() => stackRootNavigation(navigation), [navigation]);
  return (
    <RootNavigationContext value={root}>
      <SplashScreen />
    </RootNavigationContext>
  );
}

/**
 * The named routes of the app. The root draws the splash ("/") before this
 * module is loaded, so the stack opens at the route the splash chose (or at
 * the screens of a notification tapped by then) and back never returns to it.
 */
export function AppNavigator({ start, options, tap }: Props) {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('AppNavigator is shown outside the application root');
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: themeColors(theme).primary,
        background: fixedColors.black,
        card: fixedColors.black,
      },
    }),
    [theme],
  );
  const { navigation, initialState, onReady } = useTapNavigation(start, tap);

  return (
    <NavigationContainer
      ref={navigation}
      onReady={onReady}
      theme={navigationTheme}
      initialState={initialState}
      linking={Platform.OS === 'web' ? browserHistory : undefined}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => noteScreen(route.name) })}
      >
        <Stack.Screen name="/" component={SplashRoute} />
        <Stack.Screen name="/select" component={SelectMotelScreen} />
        <Stack.Screen name="/home">{() => <HomeScreen options={options} />}</Stack.Screen>
        <Stack.Screen name="/loyalty-details" getComponent={() => LoyaltyDetailsScreen} />
        <Stack.Screen name="/loyalty-history" getComponent={() => LoyaltyHistoryScreen} />
        <Stack.Screen name="/webview" getComponent={() => WebViewScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
