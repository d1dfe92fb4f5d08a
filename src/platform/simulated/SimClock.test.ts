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
});
