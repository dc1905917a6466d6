import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: 'black' } });

/**
 * A screen whose module is loaded on its first visit: the web build serves it
 * as a chunk of its own, a phone runs its modules then. Until it is there the
 * route shows the app's black background.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Screen />
      </Suspense>
    );
  };
}
