/**
 * Brand singletons keep the first instance ever constructed; later
 * constructions hand back that instance and ignore their arguments.
 */
export function requireInstance<T>(instance: T | undefined, name: string): T {
  if (instance === undefined) {
    throw new Error(`${name} was read before start-up created it`);
  }
  return instance;
}
