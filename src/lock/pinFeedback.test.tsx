/*
 * Checks what a finger on the PIN pad gets back: haptics, the shake of the dots and their colour.
 * Each test enters PINs in the rendered app, then reads the feedback recorded by the simulated
 * phone, the calls seen by a spy on `Animated.timing`, and the background colours of the four
 * dots. Both refusals are covered, a wrong PIN in enter mode and a mismatch in the repeat step,
 * along with the system settings that silence touch feedback or reduce motion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../components/colors';
import type { PhoneOptions } from '../platform/simulated';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SHAKE_MS } from './useRefusalShake';

const ANNA = { name: 'Анна' };

function startLocked(options: Partial<PhoneOptions>) {
  return renderApp({
    phoneOptions: options,
    stored: { authStore: { user: ANNA, pincode: '1234' } },
  });
}

/**
 * Flattens each dot's style before reading the colour, because the style may be an array in which
 * a later entry overrides an earlier one.
 */
function dotColours(): string[] {
  return [1, 2, 3, 4].map(
    (place) =>
      (StyleSheet.flatten(screen.getByTestId(`pin-dot-${place}`).props.style) as ViewStyle)
        .backgroundColor as string,
  );
}

const ticks = (count: number) => Array.from({ length: count }, () => 'keyTick');

/** Offsets the dots were sent to, and whether each went on the native driver. */
function shakeSteps(timing: jest.SpyInstance): { toValue: unknown; native: unknown }[] {
  // The second argument of `Animated.timing` is its config; the first, the animated value, is
  // skipped.
  return timing.mock.calls.map(([, config]) => ({
    toValue: config.toValue,
    native: config.useNativeDriver,
  }));
}

describeOnProjectSystem('%s: the PIN pad under the finger', (os) => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real `timing`, so the shake runs as usual while its configs are
    // recorded.
    timing = jest.spyOn(Animated, 'timing');
  });
  // Puts the original back, so the next test starts with an empty list of calls.
  afterEach(() => timing.mockRestore());

  test('a tick per key, the error pattern on a wrong PIN and the success pattern on the right one', async () => {
    const app = await startLocked({ os });

    await app.enterPin('0000');
    // The fourth key still ticks before the refusal is felt: four ticks, then one error.
    expect(app.phone.haptics.felt).toEqual([...ticks(4), 'error']);

    await app.enterPin('1234');
    // The record is never reset within a test, so the second entry adds to the first: 4 + 1 + 4 +
    // 1 = 10 items.
    expect(app.phone.haptics.felt).toEqual([...ticks(4), 'error', ...ticks(4), 'success']);
    expect(app.route()?.name).toBe('WebViewScreen');
  });

  test('setting a PIN: a repetition that does not match plays the error, the matching one success', async () => {
    const app = await renderApp({ phoneOptions: { os }, stored: { authStore: { user: ANNA } } });

    await app.enterPin('1234');
    await app.enterPin('4321');
    // Eight ticks with nothing between them: the first entry only leads to the repeat step and
    // plays neither success nor error.
    expect(app.phone.haptics.felt).toEqual([...ticks(8), 'error']);
    await app.enterPin('1234');
    expect(app.phone.haptics.felt).toEqual([...ticks(8), 'error', ...ticks(4), 'success']);
  });

  test("with the system's touch feedback off the app still asks and nothing is felt", async () => {
    const app = await startLocked({ os, touchFeedback: false });

    await app.enterPin('0000');

    // `played` holds what the app asked for and `felt` what reached the user. With the system
    // setting off the first is complete and the second stays empty, so the app need not check the
    // setting itself.
    expect(app.phone.haptics.played.map((played) => played.feedback)).toEqual([
      ...ticks(4),
      'error',
    ]);
    expect(app.phone.haptics.felt).toEqual([]);
  });

  test('a wrong PIN shakes the dots on the native driver, red while they shake; the next digit is taken at once', async () => {
    const app = await startLocked({ os });

    await app.enterPin('0000');

    const steps = shakeSteps(timing);
    expect(steps.length).toBeGreaterThan(2);
    expect(steps.every((step) => step.native === true)).toBe(true);
    expect(steps.some((step) => step.toValue !== 0)).toBe(true);
    // The last step must return to 0, or the dots would come to rest off their place.
    expect(steps[steps.length - 1].toValue).toBe(0);
    expect(dotColours()).toEqual(Array(4).fill(colors.error));

    // Typed during the shake: taken at once, drawn as an entry.
    await fireEvent.press(screen.getByTestId('key-5'));
    // One new digit ends the red at once: the first dot is filled and the other three are empty,
    // with no wait for the shake to finish.
    expect(dotColours()).toEqual([
      colors.accent,
      colors.dotEmpty,
      colors.dotEmpty,
      colors.dotEmpty,
    ]);
  });

  test('a refused repetition shakes the dots too', async () => {
    const app = await renderApp({ phoneOptions: { os }, stored: { authStore: { user: ANNA } } });
    await app.enterPin('1234');

    await app.enterPin('4321');

    expect(shakeSteps(timing).some((step) => step.toValue !== 0)).toBe(true);
    expect(dotColours()).toEqual(Array(4).fill(colors.error));
    // The red goes away by itself, without a key press. The timeout leaves a second beyond the
    // length of the shake.
    await waitFor(() => expect(dotColours()).toEqual(Array(4).fill(colors.dotEmpty)), {
      timeout: SHAKE_MS + 1000,
    });
  });

  test.each([
    ['set before the app starts', true],
    ['turned on while it runs', false],
  ])(
    'with reduce motion %s the dots keep still, red for as long as a shake',
    async (_when, atStart) => {
      const app: RenderedApp = await startLocked({ os, reduceMotion: atStart });
      // A change while the app runs can update mounted components, so it is wrapped in `act`;
      // `startLocked` has already applied the setting in the other case.
      if (!atStart) await act(async () => app.phone.accessibility.setReduceMotion(true));

      await app.enterPin('0000');

      // No `Animated.timing` call at all is allowed here, not merely none that moves the dots.
      expect(shakeSteps(timing)).toEqual([]);
      expect(dotColours()).toEqual(Array(4).fill(colors.error));
      // Without an animation to end it, the red must still clear within the same time limit as a
      // shake.
      await waitFor(() => expect(dotColours()).toEqual(Array(4).fill(colors.dotEmpty)), {
        timeout: SHAKE_MS + 1000,
      });
    },
  );
});
