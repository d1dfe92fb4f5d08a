import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { usePlatform } from '../platform';

/** Sideways offsets of the shake, one step each. */
const SHAKE_OFFSETS = [10, -10, 8, -8, 4, -4, 0];
const SHAKE_STEP_MS = 40;
export const SHAKE_MS = SHAKE_OFFSETS.length * SHAKE_STEP_MS;

/**
 * Shakes the dots once per refused entry (`refusals` counts them), on the native driver so that
 * typing the next entry neither waits for it nor slows it. With the system's reduce-motion
 * setting on the dots keep still; either way they show the error colour for as long.
 */
export function useRefusalShake(refusals: number): { shift: Animated.Value; isShaking: boolean } {
  const { accessibility } = usePlatform();
  const [shift] = useState(() => new Animated.Value(0));
  const [isShaking, setShaking] = useState(false);
  const seen = useRef(refusals);

  useEffect(() => {
    if (refusals === seen.current) return undefined;
    seen.current = refusals;
    setShaking(true);
    if (accessibility.isReduceMotionEnabled()) {
      const timer = setTimeout(() => setShaking(false), SHAKE_MS);
      return () => clearTimeout(timer);
    }
    shift.setValue(0);
    const shake = Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(shift, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: true }),
      ),
    );
    shake.start(() => setShaking(false));
    return () => {
      shake.stop();
      shift.setValue(0);
    };
  }, [refusals, accessibility, shift]);

  return { shift, isShaking };
}
