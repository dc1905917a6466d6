import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '../platform/reportUncaught';

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: 'black' } });

/**
 * A screen whose module is loaded on its first visit: the web build serves it
 * as a chunk of its own, a phone runs its modules then. Until it is there the
 * route shows the app's black background. The screen is shown in the render
 * after its module arrives, not through a suspense boundary, which React
 * holds back for up to 300 ms after its fallback appeared.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next visit tries again.
        loading = undefined;
        throw error;
      },
    ));

  return function LazyScreen() {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      loadOnce().then((screen) => {
        if (shown) setScreen(() => screen);
      }, reportUncaught);
      return () => {
        shown = false;
      };
    }, [Screen]);
    return Screen ? <Screen /> : <View style={styles.waiting} testID="lazy-screen-waiting" />;
  };
}
