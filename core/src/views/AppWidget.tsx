import {
  DarkTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { appBuildSettings } from '../config/appBuildSettings';
import type { FirebaseOptions } from '../config/BuildSettings';
import { preferenceStore } from '../platform/preferenceStore';
import { secretStore } from '../platform/secretStore';
import type { AppTheme } from '../theme/AppTheme';
import { toCssColor } from '../theme/toCssColor';
import { appServices } from './appServices';
import type { RootStackParamList } from './routes';
import { HomeScreen } from './screens/HomeScreen';
import { SelectMotelScreen } from './screens/SelectMotelScreen';
import { SplashScreen } from './screens/SplashScreen';
import { WebViewScreen } from './screens/WebViewScreen';
import { ServiceProvider } from './ServiceContext';
import { type ServiceFactory, ServiceRegistry } from './ServiceRegistry';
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

/**
 * A browser knows no insets before its first layout, and without a first guess
 * the safe-area provider draws nothing until it has measured them.
 */
function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

interface Props {
  readonly theme: AppTheme;
  /** The push-messaging options, handed to every home screen. */
  readonly options: FirebaseOptions | undefined;
  /** The services to use instead of the app's own; for tests. */
  readonly services?: readonly ServiceFactory<unknown>[];
}

function defaultServices(): ServiceFactory<unknown>[] {
  const settings = appBuildSettings();
  return appServices({
    serviceBaseUrl: settings.serviceBaseUrl,
    apiClientCredential: settings.apiClientCredential,
    preferenceStore,
    secretStore,
  });
}

/** The root of the app: its services, its theme and its named routes, opening at "/". */
export function AppWidget({ theme, options, services }: Props) {
  const [registry] = useState(() => new ServiceRegistry(services ?? defaultServices()));
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: toCssColor(theme.primaryColor),
        background: '#000',
        card: '#000',
      },
    }),
    [theme],
  );

  return (
    <ServiceProvider registry={registry}>
      <ThemeContext.Provider value={theme}>
        <SafeAreaProvider initialMetrics={initialMetrics()}>
          <NavigationContainer
            theme={navigationTheme}
            linking={Platform.OS === 'web' ? browserHistory : undefined}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/" component={SplashScreen} />
              <Stack.Screen name="/select" component={SelectMotelScreen} />
              <Stack.Screen name="/home">{() => <HomeScreen options={options} />}</Stack.Screen>
              <Stack.Screen name="/webview" getComponent={() => WebViewScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeContext.Provider>
    </ServiceProvider>
  );
}
