import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ToastKind, ToastService } from '../services/dialogs';
import { ToastPill } from '../ToastPill';

/** How long a toast stays, as the short toasts of both systems. */
export const TOAST_VISIBLE_MS = 3500;

interface ShownToast {
  text: string;
  kind?: ToastKind;
}

// The host on screen; toasts shown while none is mounted are only announced.
let showOnHost: ((toast: ShownToast) => void) | null = null;

export const nativeToasts: ToastService = {
  show(text, kind) {
    showOnHost?.({ text, kind });
    AccessibilityInfo.announceForAccessibility(text);
  },
};

/** The latest toast, as a pill above the app near the bottom, until its time is up. */
export function NativeToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);

  useEffect(() => {
    showOnHost = setToast;
    return () => {
      if (showOnHost === setToast) showOnHost = null;
    };
  }, []);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return <ToastPill text={toast.text} kind={toast.kind} />;
}
