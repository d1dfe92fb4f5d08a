import { StyleSheet, Text, View } from 'react-native';

import type { ToastKind } from './services/dialogs';

interface ToastPillProps {
  text: string;
  kind?: ToastKind;
  testID?: string;
}

/** A toast as the app draws it on both bindings: a pill above everything near the bottom. */
export function ToastPill({ text, kind, testID }: ToastPillProps) {
  return (
    <View pointerEvents="none" style={styles.area}>
      <View testID={testID} style={[styles.pill, kind === 'error' && styles.error]}>
        <Text style={styles.text} maxFontSizeMultiplier={2}>
          {text}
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
