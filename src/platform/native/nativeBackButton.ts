import { BackHandler } from 'react-native';

import type { BackButtonService } from '../services/appState';

export const nativeBackButton: BackButtonService = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
