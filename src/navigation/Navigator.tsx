import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useState } from 'react';

import { useStore } from '../store/useStore';
import {
  mergeRouteParams,
  ROUTE_INITIAL_PARAMS,
  type RootStackParamList,
  type RouteEntry,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS = { headerShown: false } as const;
const DOCUMENT_TITLE = { enabled: false };

// Each screen's module is evaluated when its route is first drawn, not at start-up: Metro
// keeps a `require` where it is written, and the navigator asks for a screen only then.
const loadPinScreen = () =>
  (require('../lock/PinScreen') as typeof import('../lock/PinScreen')).PinScreen;
const loadOfferBiometricsScreen = () =>
  (require('../lock/OfferBiometricsScreen') as typeof import('../lock/OfferBiometricsScreen'))
    .OfferBiometricsScreen;
const loadHomeScreen = () =>
  (require('../home/HomeScreen') as typeof import('../home/HomeScreen')).HomeScreen;
const loadWebViewScreen = () =>
  (require('../webshell/WebViewScreen') as typeof import('../webshell/WebViewScreen'))
    .WebViewScreen;

/** The stack is opened at `initialRoute` once; later values do not move it. */
export const Navigator = memo(function Navigator({ initialRoute }: { initialRoute: RouteEntry }) {
  const { navigation } = useStore();
  // The first route with its merged parameters: the sign-out page opens as a first route too.
  const [initialState] = useState(() => ({
    index: 0,
    routes: [
      { name: initialRoute.name, params: mergeRouteParams(initialRoute.name, initialRoute.params) },
    ],
  }));
  return (
    // The browser build's page keeps its own title: route names are not for people.
    <NavigationContainer
      ref={navigation.ref}
      initialState={initialState}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator initialRouteName={initialRoute.name} screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen
          name="PinScreen"
          getComponent={loadPinScreen}
          initialParams={ROUTE_INITIAL_PARAMS.PinScreen}
        />
        <Stack.Screen
          name="RepeatPinScreen"
          getComponent={loadPinScreen}
          initialParams={ROUTE_INITIAL_PARAMS.RepeatPinScreen}
        />
        <Stack.Screen name="OfferBiometricsScreen" getComponent={loadOfferBiometricsScreen} />
        <Stack.Screen
          name="EnterPinScreen"
          getComponent={loadPinScreen}
          initialParams={ROUTE_INITIAL_PARAMS.EnterPinScreen}
        />
        <Stack.Screen name="HomeScreen" getComponent={loadHomeScreen} />
        <Stack.Screen
          name="WebViewScreen"
          getComponent={loadWebViewScreen}
          initialParams={ROUTE_INITIAL_PARAMS.WebViewScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
