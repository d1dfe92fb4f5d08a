import { isReachable } from './ConnectionMonitor';

describe('reachability rule', () => {
  it.each([
    [true, true, true],
    [true, false, true],
    [true, null, true],
    [false, true, true],
    [false, false, false],
    [false, null, true],
    [null, true, true],
    [null, false, false],
    [null, null, true],
  ])('connected %p, internet reachable %p → %p', (isConnected, isInternetReachable, expected) => {
    expect(isReachable({ isConnected, isInternetReachable })).toBe(expected);
  });
});
