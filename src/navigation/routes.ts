import type { PinMode } from '../lock/PinMode';

/** Each route's parameters. */
export type RootStackParamList = {
  PinScreen: { action: PinMode };
  RepeatPinScreen: { action: PinMode };
  OfferBiometricsScreen: undefined;
  EnterPinScreen: { action: PinMode };
  HomeScreen: undefined;
  /** "login" opens the sign-in address, anything else the sign-out one. */
  WebViewScreen: { input?: string };
};

export type RouteName = keyof RootStackParamList;

/** What a caller may pass: any of the route's keys, the rest come from its initial parameters. */
export type RouteParams<Name extends RouteName> = Partial<NonNullable<RootStackParamList[Name]>>;

/** A route as handed to `reset`. */
export type RouteEntry = {
  [Name in RouteName]: { name: Name; params?: RouteParams<Name> };
}[RouteName];

/** The six routes, in order, with their initial parameters. */
export const ROUTE_INITIAL_PARAMS: { [Name in RouteName]: RootStackParamList[Name] } = {
  PinScreen: { action: 'installation' },
  RepeatPinScreen: { action: 'repeat' },
  OfferBiometricsScreen: undefined,
  EnterPinScreen: { action: 'enter' },
  HomeScreen: undefined,
  WebViewScreen: { input: 'login' },
};

export const ROUTE_NAMES = Object.keys(ROUTE_INITIAL_PARAMS) as RouteName[];

/** The caller's keys win; keys found only in the initial parameters stay. */
export function mergeRouteParams<Name extends RouteName>(
  name: Name,
  params?: RouteParams<Name>,
): RootStackParamList[Name] {
  const initial = ROUTE_INITIAL_PARAMS[name];
  if (!initial) return params as RootStackParamList[Name];
  return { ...initial, ...params };
}
