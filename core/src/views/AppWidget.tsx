import { useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { appBuildSettings } from '@core/config/appBuildSettings';
import type { FirebaseOptions } from '@core/config/BuildSettings';
import { preferenceStore } from '@core/platform/preferenceStore';
import { secretStore } from '@core/platform/secretStore';
import type { AppTheme } from '@core/theme/AppTheme';
import { afterFirstPaint } from '@core/utils/afterFirstPaint';
import { usePageTaps } from '@core/views/hooks/usePageTaps';
import { SplashScreen } from '@core/views/screens/splash/SplashScreen';
import { appServices } from './appServices';
import { loadAppNavigator } from './loadAppNavigator';
import { ServiceProvider } from './ServiceContext';
import { type ServiceFactory, ServiceRegistry } from './ServiceRegistry';
import { type RootNavigation, RootNavigationContext } from './RootNavigation';
import type { RouteWithArg } from './routes';
import { ThemeContext } from './ThemeContext';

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

type NavigatorModule = Awaited<ReturnType<typeof loadAppNavigator>>;

/**
 * The navigator's module with every later screen, loaded once the splash is
 * painted: the splash needs none of it, and the web build serves it as a
 * chunk of its own.
 */
function useNavigatorModule(): NavigatorModule | undefined {
  const [loaded, setLoaded] = useState<NavigatorModule>();
  useEffect(() => {
    let active = true;
    const cancel = afterFirstPaint(() => {
      loadAppNavigator().then((module) => active && setLoaded(module));
    });
    return () => {
      active = false;
      cancel();
    };
  }, []);
  return loaded;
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

/**
 * The root of the app: its services, its theme and its named routes, opening
 * at "/". The splash is drawn in the first frame, before the navigator is
 * loaded; when the splash replaces itself, the navigator opens at the route it
 * chose, or at the screens of a notification tapped or a link opened by then.
 */
export function AppWidget({ theme, options, services }: Props) {
  const [registry] = useState(() => new ServiceRegistry(services ?? defaultServices()));
  const [start, setStart] = useState<RouteWithArg>();
  const stack = useNavigatorModule();
  const tap = usePageTaps();
  const splashNavigation = useMemo<RootNavigation>(
    () => ({
      replace: (route) => setStart((chosen) => chosen ?? route),
    }),
    [],
  );

  return (
    <ServiceProvider registry={registry}>
      <ThemeContext.Provider value={theme}>
        <SafeAreaProvider initialMetrics={initialMetrics()}>
          {start && stack ? (
            <stack.AppNavigator start={start} options={options} tap={tap} />
          ) : (
            <RootNavigationContext value={splashNavigation}>
              <SplashScreen />
            </RootNavigationContext>
          )}
        </SafeAreaProvider>
      </ThemeContext.Provider>
    </ServiceProvider>
  );
}
