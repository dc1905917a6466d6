import { NavigationContext } from '@react-navigation/native';
import { use } from 'react';

import { type RootNavigation, StartNavigationContext } from '../StartRoute';

/**
 * The navigation of the screen at the bottom of the stack. Before the navigator
 * exists it is the root's, and the navigator's modules are not loaded for it;
 * inside the navigator it is the screen's own.
 */
export function useRootNavigation(): RootNavigation {
  const beforeNavigator = use(StartNavigationContext);
  if (beforeNavigator) return beforeNavigator;
  const navigation = use(NavigationContext);
  if (!navigation) throw new Error('useRootNavigation is called outside the application root');
  return navigation as unknown as RootNavigation;
}
