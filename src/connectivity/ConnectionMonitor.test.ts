import { isOnline, isReachable } from './ConnectionMonitor';

describe('reachability rule', () => {
  // Reachable: no notice covers the app. Online: the page loads can reach the internet.
  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [true, null, true, true],
    [false, true, true, false],
    [false, false, false, false],
    [false, null, true, false],
    [null, true, true, true],
    [null, false, false, false],
    [null, null, true, true],
  ])(
    'connected %p, internet reachable %p → reachable %p, online %p',
    (isConnected, isInternetReachable, reachable, online) => {
      expect(isReachable({ isConnected, isInternetReachable })).toBe(reachable);
      expect(isOnline({ isConnected, isInternetReachable })).toBe(online);
    },
  );
});
