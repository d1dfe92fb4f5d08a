import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import {
  mergeRouteParams,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from './routes';

export interface RouteEntry {
  name: RouteName;
  params?: RouteParams;
}

/** Empty until the navigator is first shown; attached for the rest of the process. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function navigate(name: RouteName, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, mergeRouteParams(name, params)));
}

export function replace(name: RouteName, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, mergeRouteParams(name, params)));
}

export function reset(index: number, routes: RouteEntry[]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index,
      routes: routes.map((route) => ({
        name: route.name,
        params: mergeRouteParams(route.name, route.params),
      })),
    }),
  );
}
