import type { Motel } from '../models/Motel';

/** The named routes and their arguments; an argument travels as `arg`. */
export type RootStackParamList = {
  '/': undefined;
  '/select': undefined;
  '/home': { arg: Motel };
  '/loyalty-details': undefined;
  '/loyalty-history': undefined;
  '/webview': { arg: string };
};

export type RouteName = keyof RootStackParamList;
