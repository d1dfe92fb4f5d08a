import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import type { ToastKind, ToastService } from '../services/dialogs';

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
  return (
    <View pointerEvents="none" style={styles.area}>
      <View style={[styles.pill, toast.kind === 'error' && styles.error]}>
        <Text style={styles.text} maxFontSizeMultiplier={2}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16, bottom: 48, alignItems: 'center' },
  pill: {
    maxWidth: '100%',
    backgroundColor: 'rgba(30, 30, 30, 0.92)',
    borderRadius: 22,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  error: { backgroundColor: 'rgba(120, 24, 24, 0.94)' },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
