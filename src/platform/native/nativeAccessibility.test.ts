import { createNativeAccessibility } from './nativeAccessibility';

// React Native's own AccessibilityInfo, with only its iOS native module stood in.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
const mockAnnounce = jest.fn();
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: { announceForAccessibility: (text: string) => mockAnnounce(text) },
}));

describe('native accessibility', () => {
  it('hands an announcement to VoiceOver and leaves text sizes to the system', () => {
    const accessibility = createNativeAccessibility();

    accessibility.announce('Введено 2 из 4');

    expect(mockAnnounce).toHaveBeenCalledWith('Введено 2 из 4');
    expect(accessibility.textScale).toBe(1);
  });
});
