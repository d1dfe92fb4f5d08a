import { Dimensions, Linking, Platform } from 'react-native';
import { openSettings } from 'react-native-permissions';

import type { OsName, SystemService } from '../services/system';

function nativeOs(): OsName {
  return Platform.OS === 'android' ? 'android' : 'ios';
}

export function createNativeSystem(): SystemService {
  const os = nativeOs();
  return {
    os,
    // On Android Platform.Version is the API level; on iOS it is the system version text.
    apiLevel: os === 'android' ? Number(Platform.Version) : null,
    openAppSettings: () => openSettings('application'),
    openUrl: (url) => Linking.openURL(url),
    windowWidth: Dimensions.get('window').width,
  };
}
