import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppText } from './AppText';
import { colors } from './colors';

/** The colour pair of the button's fill. */
export function GRADIENT_COLORS(disabled: boolean): readonly [string, string] {
  return disabled ? [colors.disabled, colors.disabled] : [colors.primary, colors.primary];
}

export function BUTTON_TITLE_COLOR(disabled: boolean): string {
  return disabled ? colors.disabledTitle : colors.white;
}

interface GradientButtonProps {
  title: string;
  onClickEnabled?: () => void;
  onClickDisabled?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  testID?: string;
}

const doNothing = () => {};

// As a TouchableOpacity's press.
const PRESSED_OPACITY = 0.2;

export function GradientButton({
  title,
  onClickEnabled = doNothing,
  onClickDisabled = doNothing,
  disabled = false,
  loading = false,
  style,
  styleTitle,
  testID,
}: GradientButtonProps) {
  const gradientId = useId();
  const [from, to] = GRADIENT_COLORS(disabled);

  // The touchable stays enabled in every state so that a press always gives feedback;
  // only the handler changes. A screen reader still hears that it is disabled or busy.
  const onPress = () => {
    if (loading) return;
    if (disabled) onClickDisabled();
    else onClickEnabled();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, style, pressed && styles.pressed]}
    >
      <View style={styles.fill}>
        {/* A wrapping view, not the Svg itself, fills the parent: an absolutely placed <svg>
            on the web keeps its intrinsic size instead of stretching to the offsets. */}
        <View style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset={0} stopColor={from} />
                <Stop offset={1} stopColor={to} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" rx={12} fill={`url(#${gradientId})`} />
          </Svg>
        </View>
        {loading ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <AppText style={[styles.title, { color: BUTTON_TITLE_COLOR(disabled) }, styleTitle]}>
            {title}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: 50,
    borderRadius: 25,
    padding: 1,
  },
  pressed: { opacity: PRESSED_OPACITY },
  fill: {
    flexGrow: 1,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
  },
});
