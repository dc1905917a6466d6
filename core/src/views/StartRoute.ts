import type { StackActionHelpers } from '@react-navigation/native';
import { createContext } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/** The first route of the stack, with its argument. */
export interface StartRoute {
  readonly name: RouteName;
  readonly params?: object;
}

/** What a screen at the bottom of the stack uses to leave: replacing itself. */
export type RootNavigation = Pick<StackActionHelpers<RootStackParamList>, 'replace'>;

/**
 * Provided by the root while it draws the splash without its navigator: a
 * replacement names the route that the navigator then opens with.
 */
export const StartNavigationContext = createContext<RootNavigation | null>(null);
