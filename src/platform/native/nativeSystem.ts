import { Dimensions, Linking, Platform } from 'react-native';
import { openSettings } from 'react-native-permissions';

import type { OsName, SystemService, WindowSize } from '../services/system';

function nativeOs(): OsName {
  return Platform.OS === 'android' ? 'android' : 'ios';
}

const sizeOf = ({ width, height }: WindowSize): WindowSize => ({ width, height });

export function createNativeSystem(): SystemService {
  const os = nativeOs();
  return {
    os,
    // On Android Platform.Version is the API level; on iOS it is the system version text.
    apiLevel: os === 'android' ? Number(Platform.Version) : null,
    openAppSettings: () => openSettings('application'),
    openUrl: (url) => Linking.openURL(url),
    // Dimensions holds the size the system last sent, set before its change event fires.
    windowSize: () => sizeOf(Dimensions.get('window')),
    subscribeWindowSize(listener) {
      const subscription = Dimensions.addEventListener(
        'change',
        ({ window }: { window: WindowSize }) => listener(sizeOf(window)),
      );
      return () => subscription.remove();
    },
  };
}
