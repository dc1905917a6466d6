import { useRoute } from '@react-navigation/native';

/**
 * The argument of the route that shows the calling screen. It is an error
 * when the route carries none, or one that `is` does not accept.
 */
export function useArg<T>(is: (value: unknown) => value is T, what: string): T {
  const route = useRoute();
  const arg = (route.params as { arg?: unknown } | undefined)?.arg;
  if (!is(arg)) throw new TypeError(`route "${route.name}" needs ${what} as its argument`);
  return arg;
}
