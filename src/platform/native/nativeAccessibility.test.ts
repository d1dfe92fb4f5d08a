import { createNativeAccessibility } from './nativeAccessibility';

// React Native's own AccessibilityInfo, with only its native modules stood in: TalkBack's on
// Android, VoiceOver's on iOS.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
const mockAnnounce = jest.fn();
const mockNativeModule = () => ({
  __esModule: true,
  default: { announceForAccessibility: (text: string) => mockAnnounce(text) },
});
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () =>
  mockNativeModule(),
);
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () =>
  mockNativeModule(),
);

describe('native accessibility', () => {
  it("hands an announcement to the system's screen reader and leaves text sizes to the system", () => {
    const accessibility = createNativeAccessibility();

    accessibility.announce('Введено 2 из 4');

    expect(mockAnnounce).toHaveBeenCalledTimes(1);
    expect(mockAnnounce).toHaveBeenCalledWith('Введено 2 из 4');
    expect(accessibility.textScale).toBe(1);
  });
});
