import { SimulatedPhone } from './SimulatedPhone';

const MINUTE = 60_000;

describe('SimClock', () => {
  it('moves the monotonic clock only with time passing awake, and starts it anew per process', () => {
    const phone = new SimulatedPhone();
    phone.clock.hold();
    const first = phone.boot().clock;
    const wallAtStart = first.now();

    phone.clock.advance(10 * MINUTE);
    phone.clock.sleep(20 * MINUTE);
    phone.clock.setWallBy(-45 * MINUTE);
    expect(first.now() - wallAtStart).toBe(-15 * MINUTE);
    expect(first.monotonicNow()).toBe(10 * MINUTE);

    const second = phone.boot().clock;
    expect(second.monotonicNow()).toBe(0);
    expect(second.now()).toBe(first.now());
  });

  it('fires a timer unless it was cancelled, and never after its process ended', () => {
    jest.useFakeTimers();
    try {
      const phone = new SimulatedPhone();
      const clock = phone.boot().clock;
      const fired: string[] = [];
      const cancelled = clock.setTimeout(() => fired.push('cancelled'), 10);
      clock.setTimeout(() => fired.push('kept'), 10);
      clock.clearTimeout(cancelled);
      clock.clearTimeout(undefined);
      jest.advanceTimersByTime(10);
      clock.setTimeout(() => fired.push('after the restart'), 10);
      phone.boot();
      jest.advanceTimersByTime(10);
      expect(fired).toEqual(['kept']);
    } finally {
      jest.useRealTimers();
    }
  });
});
