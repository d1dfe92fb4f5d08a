import type { ClockService } from '../services/clock';

const HOUR = 3_600_000;

/**
 * React Native's own performance set-up, the one its start-up runs (setup-env), with only its
 * native module stood in: Performance takes `now` from that module as it loads.
 */
function load(nativeNow: () => number): ClockService {
  jest.resetModules();
  jest.doMock('react-native/src/private/webapis/performance/specs/NativePerformance', () => ({
    __esModule: true,
    default: { now: nativeNow, timeOrigin: () => 0 },
  }));
  jest
    .requireActual<{ default: () => void }>('react-native/src/private/setup/setUpPerformance')
    .default();
  return jest.requireActual<typeof import('./nativeClock')>('./nativeClock').nativeClock;
}

describe('native clock', () => {
  const performanceBefore = globalThis.performance;
  afterEach(() => {
    jest.restoreAllMocks();
    globalThis.performance = performanceBefore;
  });

  it('reads the monotonic clock natively, where setting the wall clock does not move it', () => {
    let ticks = 5_000;
    const clock = load(() => ticks);
    const wall = jest.spyOn(Date, 'now').mockReturnValue(10 * HOUR);
    expect(clock.monotonicNow()).toBe(5_000);

    wall.mockReturnValue(9 * HOUR);
    expect(clock.now()).toBe(9 * HOUR);
    expect(clock.monotonicNow()).toBe(5_000);
    ticks += HOUR;
    expect(clock.monotonicNow()).toBe(5_000 + HOUR);
  });
});
