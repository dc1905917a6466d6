import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

declare global {
  namespace ReactNavigation {
    // Every `useNavigation`, `useRoute` and link of the app is typed by the table above.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the library's way to declare it
    interface RootParamList extends RootStackParamList {}
  }
}

/** What the stack hands the screen of the route `R`: its navigation and its route. */
export type RouteProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The stack navigation of a screen, whichever route shows it. */
export type StackNavigation = RouteProps<RouteName>['navigation'];

/** The routes whose screens are shown with an argument. */
export type RouteWithArgName = {
  [R in RouteName]: RootStackParamList[R] extends { arg: unknown } ? R : never;
}[RouteName];

/** The argument the route `R` is shown with. */
export type RouteArg<R extends RouteWithArgName> = RootStackParamList[R]['arg'];

/** A route with the argument it is shown with, as plain data. */
export type RouteWithArg = {
  [R in RouteName]: RootStackParamList[R] extends { arg: infer A }
    ? { readonly name: R; readonly arg: A }
    : { readonly name: R; readonly arg?: undefined };
}[RouteName];

/** A route's argument as the stack's state holds it. */
export interface RouteParams {
  readonly arg: NonNullable<RouteWithArg['arg']>;
}

/** A route as the stack's state holds it: its argument, if it has one, under `params`. */
export interface StackRoute {
  readonly name: RouteName;
  readonly params?: RouteParams;
}

/** The stack's form of `route`. */
export function stackRoute(route: RouteWithArg): StackRoute {
  return route.arg === undefined
    ? { name: route.name }
    : { name: route.name, params: { arg: route.arg } };
}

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
