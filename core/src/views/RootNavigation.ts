import type { StackActionHelpers } from '@react-navigation/native';
import { createContext } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/** The first route of the stack, with its argument. */
export interface StartRoute {
  readonly name: RouteName;
  readonly params?: object;
}

/** What the screen at the bottom of the stack uses to leave: replacing itself. */
export type RootNavigation = Pick<StackActionHelpers<RootStackParamList>, 'replace'>;

/**
 * The navigation of the screen at the bottom of the stack, handed down by the
 * root while it draws the splash before its navigator exists (a replacement
 * then names the route that the navigator opens with), and by the navigator's
 * "/" route.
 */
export const RootNavigationContext = createContext<RootNavigation | null>(null);
