import { LARGEST_TEXT_SCALE } from './SimAccessibility';
import { SimulatedPhone } from './SimulatedPhone';

describe('the simulated phone’s text size', () => {
  it.each([
    [0.5, 1],
    [Number.NaN, 1],
    [2, 2],
    [10, LARGEST_TEXT_SCALE],
  ])('a setting of %d gives the app %d, as no system goes beyond its range', (given, read) => {
    expect(new SimulatedPhone({ textScale: given }).boot().accessibility.textScale).toBe(read);
  });

  it('reaches the app at its next start, as the app reads it once', () => {
    const phone = new SimulatedPhone();
    const running = phone.boot();

    phone.accessibility.setTextScale(2);

    expect(running.accessibility.textScale).toBe(1);
    expect(phone.boot().accessibility.textScale).toBe(2);
  });
});
