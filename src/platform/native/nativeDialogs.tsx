import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { AlertService, OverlayService } from '../services/dialogs';
import { NativeToastHost } from './nativeToasts';

export { nativeToasts } from './nativeToasts';

export const nativeAlerts: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};

/** The toast host goes last so that toasts draw above the app. */
export function NativeOverlayHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <NativeToastHost />
    </>
  );
}

export const nativeOverlay: OverlayService = { OverlayHost: NativeOverlayHost };
