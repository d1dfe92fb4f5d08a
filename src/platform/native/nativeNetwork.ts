import NetInfo, {
  type NetInfoConfiguration,
  type NetInfoState,
} from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from '../services/network';

/** Reachability is checked against the web application's own origin, by every platform. */
function reachabilityConfiguration(origin: string): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: `${origin}/`,
    reachabilityMethod: 'HEAD',
    // Any answer of our own server proves the way to it; over HTTPS a captive portal cannot give one.
    reachabilityTest: async (response) => response.status > 0 && response.status < 500,
    // Otherwise Android asks the system, whose check goes to a third party.
    useNativeReachability: false,
  };
}

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

export function createNativeNetwork(origin: string): NetworkService {
  NetInfo.configure(reachabilityConfiguration(origin));
  return {
    current: async () => toNetworkState(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(toNetworkState(state))),
  };
}
