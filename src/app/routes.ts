/** Route parameters; both keys are texts. */
export interface RouteParams {
  /** PIN screen mode: "installation", "repeat" or "enter". */
  action?: string;
  /** Web view page: "login" opens the sign-in address, anything else the sign-out one. */
  input?: string;
}

export type RootStackParamList = {
  PinScreen: RouteParams;
  RepeatPinScreen: RouteParams;
  OfferBiometricsScreen: RouteParams | undefined;
  EnterPinScreen: RouteParams;
  HomeScreen: RouteParams | undefined;
  WebViewScreen: RouteParams;
};

export type RouteName = keyof RootStackParamList;

/** The six routes, in order, with their initial parameters. */
export const ROUTE_INITIAL_PARAMS: Record<RouteName, RouteParams | undefined> = {
  PinScreen: { action: 'installation' },
  RepeatPinScreen: { action: 'repeat' },
  OfferBiometricsScreen: undefined,
  EnterPinScreen: { action: 'enter' },
  HomeScreen: undefined,
  WebViewScreen: { input: 'login' },
};

export const ROUTE_NAMES = Object.keys(ROUTE_INITIAL_PARAMS) as RouteName[];

/** The caller's keys win; keys found only in the initial parameters stay. */
export function mergeRouteParams(name: RouteName, params?: RouteParams): RouteParams | undefined {
  const initial = ROUTE_INITIAL_PARAMS[name];
  if (!initial) return params;
  return { ...initial, ...params };
}
