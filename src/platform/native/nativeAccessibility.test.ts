import { DeviceEventEmitter } from 'react-native';

import { settle } from '../../test/async';
import { PROJECT_OS } from '../../test/projectSystem';
import { createNativeAccessibility } from './nativeAccessibility';

// React Native's own AccessibilityInfo, with only its native modules stood in: TalkBack's on
// Android, VoiceOver's on iOS. Both answer the reduce-motion query from a value kept since the
// module started (AccessibilityInfoModule.kt, RCTAccessibilityManager.mm) and report a change
// as a device event of their own name.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
const mockAnnounce = jest.fn();
const mockSystem = { reduceMotion: false };
const mockNativeModule = () => ({
  __esModule: true,
  default: {
    announceForAccessibility: (text: string) => mockAnnounce(text),
    // Android
    isReduceMotionEnabled: (answer: (isEnabled: boolean) => void) =>
      answer(mockSystem.reduceMotion),
    // iOS
    getCurrentReduceMotionState: (answer: (isEnabled: boolean) => void) =>
      answer(mockSystem.reduceMotion),
  },
});
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () =>
  mockNativeModule(),
);
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () =>
  mockNativeModule(),
);

// The renderer's hand-off to the native view (Fabric: FabricUIManager.sendAccessibilityEventFromJS
// on Android, RCTMountingManager on iOS), where the screen reader takes the focus.
const mockRendererEvents: [unknown, string][] = [];
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  sendAccessibilityEvent: (handle: unknown, eventType: string) =>
    mockRendererEvents.push([handle, eventType]),
}));

const REDUCE_MOTION_EVENT =
  PROJECT_OS === 'android' ? 'reduceMotionDidChange' : 'reduceMotionChanged';

beforeEach(() => {
  mockSystem.reduceMotion = false;
  DeviceEventEmitter.removeAllListeners(REDUCE_MOTION_EVENT);
});

describe(`native accessibility on ${PROJECT_OS}`, () => {
  it("hands an announcement to the system's screen reader and leaves text sizes to the system", () => {
    const accessibility = createNativeAccessibility();

    accessibility.announce('Введено 2 из 4');

    expect(mockAnnounce).toHaveBeenCalledTimes(1);
    expect(mockAnnounce).toHaveBeenCalledWith('Введено 2 из 4');
    expect(accessibility.textScale).toBe(1);
  });

  it('reads the reduce-motion setting at start and follows its changes', async () => {
    mockSystem.reduceMotion = true;
    const accessibility = createNativeAccessibility();
    // Until the system has answered, motion is allowed.
    expect(accessibility.isReduceMotionEnabled()).toBe(false);
    await settle();
    expect(accessibility.isReduceMotionEnabled()).toBe(true);

    DeviceEventEmitter.emit(REDUCE_MOTION_EVENT, false);
    expect(accessibility.isReduceMotionEnabled()).toBe(false);
    DeviceEventEmitter.emit(REDUCE_MOTION_EVENT, true);
    expect(accessibility.isReduceMotionEnabled()).toBe(true);
  });

  it("moves the screen reader's focus to the view it is given", () => {
    const view = { tag: 'cancel-button' };

    createNativeAccessibility().focus(view);

    expect(mockRendererEvents).toEqual([[view, 'focus']]);
  });

  it('keeps a change reported before the first answer arrives', async () => {
    mockSystem.reduceMotion = false;
    const accessibility = createNativeAccessibility();
    DeviceEventEmitter.emit(REDUCE_MOTION_EVENT, true);
    await settle();

    expect(accessibility.isReduceMotionEnabled()).toBe(true);
  });
});
