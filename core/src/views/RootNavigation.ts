import { createContext } from 'react';

import type { RouteWithArg } from './routes';

/** What the screen at the bottom of the stack uses to leave: replacing itself with a route. */
export interface RootNavigation {
  readonly replace: (route: RouteWithArg) => void;
}

/**
 * The navigation of the screen at the bottom of the stack, handed down by the
 * root while it draws the splash before its navigator exists (a replacement
 * then names the route that the navigator opens with), and by the navigator's
 * "/" route.
 */
export const RootNavigationContext = createContext<RootNavigation | null>(null);
