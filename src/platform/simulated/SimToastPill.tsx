import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ShownToast } from './SimToasts';

export const TOAST_VISIBLE_MS = 3000;

/** The latest toast, as a pill near the bottom; with `fades` it goes after a while. */
export function SimToastPill({ toast, fades }: { toast: ShownToast; fades: boolean }) {
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    // In tests the toast stays until the next one, so fake timers never hide it.
    if (!fades) return undefined;
    const timer = setTimeout(() => setVisible(false), TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [fades]);

  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.area}>
      <View testID="sim-toast" style={[styles.pill, toast.kind === 'error' && styles.error]}>
        <Text style={styles.text}>{toast.text}</Text>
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
