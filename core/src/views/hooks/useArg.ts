import { useRoute } from '@react-navigation/native';

import type { RouteArg, RouteProps, RouteWithArgName } from '@core/views/routes';

/**
 * The argument of the route `R` that shows the calling screen. It is an error
 * when the route carries none, or one that `is` does not accept: the state may
 * come from outside the app's own calls (a browser's history, a tapped notification).
 */
export function useArg<R extends RouteWithArgName>(
  is: (value: unknown) => value is RouteArg<R>,
  what: string,
): RouteArg<R> {
  const route = useRoute<RouteProps<R>['route']>();
  const params: { readonly arg?: unknown } | undefined = route.params;
  const arg = params?.arg;
  if (!is(arg)) throw new TypeError(`route "${route.name}" needs ${what} as its argument`);
  return arg;
}
