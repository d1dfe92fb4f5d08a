import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import {
  mergeRouteParams,
  type RootStackParamList,
  type RouteEntry,
  type RouteName,
  type RouteParams,
} from './routes';

/** The moves the stores and screens make; each does nothing before the navigator is shown. */
export interface Navigation {
  reset(index: number, routes: RouteEntry[]): void;
  replace<Name extends RouteName>(name: Name, params?: RouteParams<Name>): void;
  navigate<Name extends RouteName>(name: Name, params?: RouteParams<Name>): void;
  goBack(): void;
  /** The focused route; undefined before the navigator is shown. */
  currentRoute(): RouteEntry | undefined;
}

/** One per root store; the navigator attaches `ref` when it is first shown. */
export class NavigationService implements Navigation {
  readonly ref: NavigationContainerRefWithCurrent<RootStackParamList> =
    createNavigationContainerRef<RootStackParamList>();

  goBack(): void {
    if (this.ref.isReady() && this.ref.canGoBack()) this.ref.goBack();
  }

  currentRoute(): RouteEntry | undefined {
    if (!this.ref.isReady()) return undefined;
    // The route table's names and parameters are the only ones the navigator holds.
    return this.ref.getCurrentRoute() as RouteEntry | undefined;
  }

  navigate<Name extends RouteName>(name: Name, params?: RouteParams<Name>): void {
    if (!this.ref.isReady()) return;
    this.ref.dispatch(StackActions.push(name, mergeRouteParams(name, params)));
  }

  replace<Name extends RouteName>(name: Name, params?: RouteParams<Name>): void {
    if (!this.ref.isReady()) return;
    this.ref.dispatch(StackActions.replace(name, mergeRouteParams(name, params)));
  }

  reset(index: number, routes: RouteEntry[]): void {
    if (!this.ref.isReady()) return;
    this.ref.dispatch(
      CommonActions.reset({
        index,
        routes: routes.map((route) => ({
          name: route.name,
          params: mergeRouteParams(route.name, route.params),
        })),
      }),
    );
  }
}
