import { DeviceEventEmitter } from 'react-native';

import { nativeScreenKeyboard } from './nativeScreenKeyboard';

// React Native's Keyboard module runs for real; its events come as the native side sends them
// through the device event emitter (ReactRootView.java on Android, RCTKeyboardObserver.mm on iOS).
const coordinates = (height: number) => ({ screenX: 0, screenY: 844 - height, width: 390, height });

describe('native on-screen keyboard', () => {
  it('tells the height as the keyboard shows, changes and hides, until unsubscribed', () => {
    const heights: number[] = [];
    const unsubscribe = nativeScreenKeyboard.subscribe((height) => heights.push(height));

    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: coordinates(291),
      duration: 0,
      easing: 'keyboard',
    });
    // An emoji panel: shown again at another height while it stays up.
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: coordinates(336) });
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: coordinates(0) });
    unsubscribe();
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: coordinates(291) });

    expect(heights).toEqual([291, 336, 0]);
  });
});
