import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AlertService, OverlayService, ToastService } from '../services/dialogs';

export const nativeAlerts: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};

export const nativeToasts: ToastService = {
  show(text, kind) {
    Toast.show(kind ? { type: kind, text1: text } : { text1: text });
  },
};

/** The toast host goes last so that toasts draw above the app. */
export function NativeOverlayHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <Toast />
    </>
  );
}

export const nativeOverlay: OverlayService = { OverlayHost: NativeOverlayHost };
