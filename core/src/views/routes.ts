/**
 * The named routes and what each takes; an argument travels as `arg` and is
 * always a plain value, so the navigation state stays serializable.
 */
export type RootStackParamList = {
  /** The splash: the terms gate, then the home screen or the motel selection. */
  '/': undefined;
  /** The motel selection of a network, grouped by region. */
  '/select': undefined;
  /** The home screen of one motel, by its catalogue id. */
  '/home': { arg: number };
  /** The rules of the loyalty programme. */
  '/loyalty-details': undefined;
  /** The guest's loyalty account: stamps, credits, credits used, questions. */
  '/loyalty-history': undefined;
  /** A booking page of the platform, by its address. */
  '/webview': { arg: string };
};

export type RouteName = keyof RootStackParamList;

/** A route with the argument it is shown with, as plain data. */
export type RouteWithArg = {
  [R in RouteName]: RootStackParamList[R] extends { arg: infer A }
    ? { readonly name: R; readonly arg: A }
    : { readonly name: R; readonly arg?: undefined };
}[RouteName];

const routeTable: Record<RouteName, true> = {
  '/': true,
  '/select': true,
  '/home': true,
  '/loyalty-details': true,
  '/loyalty-history': true,
  '/webview': true,
};

/** Every route name, in the order of the table above. */
export const ROUTE_NAMES = Object.keys(routeTable) as readonly RouteName[];
