/*
 * Checks the network service against NetInfo's own Jest mock: the configuration it hands the
 * library, its verdict on an answer's status, and the two flags it makes of a library state. The
 * tests take the service's callbacks out of the mock's recorded calls and run them as the library
 * would.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createNativeNetwork } from './nativeNetwork';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const origin = 'https://web.brenvik.test';

/**
 * The cast skips the type check, so a test can pair flags freely, such as connected with undefined
 * reachability.
 */
function state(isConnected: boolean | null, isInternetReachable: boolean | null | undefined) {
  return { type: 'unknown', isConnected, isInternetReachable, details: null } as NetInfoState;
}

describe('native network state', () => {
  // Drops recorded calls but keeps the mock's implementations, so `calls[0]` below belongs to the
  // running test.
  beforeEach(() => jest.clearAllMocks());

  it("checks reachability against the web application's own origin", () => {
    createNativeNetwork(origin);

    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: `${origin}/`, useNativeReachability: false }),
    );
  });

  it.each([
    [204, true],
    [200, true],
    [404, true],
    [503, false],
  ])('counts an answer with status %s as reachable: %s', async (status, reachable) => {
    createNativeNetwork(origin);
    const { reachabilityTest } = jest.mocked(NetInfo.configure).mock.calls[0][0];

    await expect(reachabilityTest!({ status } as Response)).resolves.toBe(reachable);
  });

  it.each([
    [state(true, true), { isConnected: true, isInternetReachable: true }],
    [state(false, false), { isConnected: false, isInternetReachable: false }],
    [state(null, null), { isConnected: null, isInternetReachable: null }],
    [state(true, undefined), { isConnected: true, isInternetReachable: null }],
  ])('keeps undetermined flags as null: %j', async (libraryState, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(libraryState);
    const network = createNativeNetwork(origin);
    const listener = jest.fn();

    expect(await network.current()).toEqual(expected);
    network.subscribe(listener);
    // Plays the library's part: the raw state goes to the callback the service registered, which
    // must convert it before the listener sees it.
    jest.mocked(NetInfo.addEventListener).mock.calls[0][0](libraryState);
    expect(listener).toHaveBeenCalledWith(expected);
  });

  it("ends the subscription through the library's own unsubscribe", () => {
    const libraryUnsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(libraryUnsubscribe);

    createNativeNetwork(origin).subscribe(jest.fn())();

    expect(libraryUnsubscribe).toHaveBeenCalledTimes(1);
  });
});
