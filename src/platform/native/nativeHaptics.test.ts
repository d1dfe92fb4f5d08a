import { settle } from '../../test/async';
import { PROJECT_OS, describeOn } from '../../test/projectSystem';
import { createNativeHaptics } from './nativeHaptics';
import type { HapticFeedback } from '../services/haptics';

/** Android API level of each HapticType, as HapticsTypes.kt checks it before performing it. */
const ADDED_IN_API: Record<string, number> = {
  'clock-tick': 1,
  'context-click': 1,
  'keyboard-tap': 1,
  'long-press': 1,
  'virtual-key': 1,
  'keyboard-press': 27,
  'keyboard-release': 27,
  'text-handle-move': 27,
  'virtual-key-release': 27,
  confirm: 30,
  reject: 30,
  'gesture-start': 30,
  'gesture-end': 30,
};
const IOS_IMPACT_STYLES = ['light', 'medium', 'heavy', 'soft', 'rigid'];
const IOS_NOTIFICATION_TYPES = ['success', 'warning', 'error'];

/**
 * The native module ExpoHaptics as HapticsModule.kt and HapticsModule.swift behave: Android
 * performs a view feedback constant (an unknown one, or one newer than the phone's API level,
 * rejects); iOS maps a style or type to its feedback generator (an unknown value rejects).
 */
class HapticsNative {
  apiLevel = 34;
  readonly performed: string[] = [];
  readonly module = {
    performHapticsAsync: async (type: string) => {
      const added = ADDED_IN_API[type];
      if (added === undefined || this.apiLevel < added) throw new Error(`not supported: ${type}`);
      this.performed.push(type);
    },
    impactAsync: async (style: string) => {
      if (!IOS_IMPACT_STYLES.includes(style)) throw new Error(`bad style: ${style}`);
      this.performed.push(`impact ${style}`);
    },
    notificationAsync: async (type: string) => {
      if (!IOS_NOTIFICATION_TYPES.includes(type)) throw new Error(`bad type: ${type}`);
      this.performed.push(`notification ${type}`);
    },
    selectionAsync: async () => void this.performed.push('selection'),
  };
}

let mockNative = new HapticsNative();
// expo-haptics' own JS, with only its native module stood in where the library looks it up
// (jest-expo's own stand-in answers every call and knows no Android feedback).
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  return {
    ...core,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoHaptics'
        ? new Proxy(
            {},
            { get: (_target, key: string) => (mockNative.module as Record<string, unknown>)[key] },
          )
        : core.requireOptionalNativeModule(name),
  };
});

beforeEach(() => {
  mockNative = new HapticsNative();
});

const FEEDBACKS: HapticFeedback[] = ['keyTick', 'error', 'success'];

async function playAll(apiLevel: number | null): Promise<string[]> {
  const haptics = createNativeHaptics({ os: PROJECT_OS, apiLevel });
  for (const feedback of FEEDBACKS) haptics.play(feedback);
  await settle();
  return mockNative.performed;
}

describeOn('android')('native haptics on Android', () => {
  it.each([
    [34, ['virtual-key', 'reject', 'confirm']],
    [30, ['virtual-key', 'reject', 'confirm']],
    // Before Android 11 there is no confirm or reject: the nearest older constants.
    [29, ['virtual-key', 'long-press', 'virtual-key']],
    [24, ['virtual-key', 'long-press', 'virtual-key']],
  ])('at API level %i plays the view feedback %j', async (apiLevel, performed) => {
    mockNative.apiLevel = apiLevel;
    expect(await playAll(apiLevel)).toEqual(performed);
  });
});

describeOn('ios')('native haptics on iOS', () => {
  it('plays a light impact per key and the error and success notifications', async () => {
    expect(await playAll(null)).toEqual([
      'impact light',
      'notification error',
      'notification success',
    ]);
  });
});

describe(`native haptics on ${PROJECT_OS}`, () => {
  it('a feedback the phone refuses, or a phone without the module, is dropped quietly', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failing = async () => {
        throw new Error('no vibrator');
      };
      mockNative.module.performHapticsAsync = failing;
      mockNative.module.impactAsync = failing;
      mockNative.module.notificationAsync = failing;
      const haptics = createNativeHaptics({ os: PROJECT_OS, apiLevel: 34 });

      expect(() => FEEDBACKS.forEach((feedback) => haptics.play(feedback))).not.toThrow();
      await settle();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
