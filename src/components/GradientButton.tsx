import {
  ActivityIndicator,
  Pressable,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useCallback, useId, useState } from 'react';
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

const FRAME_RADIUS = 25;
const FILL_RADIUS = 12;
// The fill's height in a button of the minimum height (50, less the frame's inset of 1).
const FILL_HEIGHT = 48;

/**
 * The corner radii of a button whose fill is `fillHeight` high: the drawn ones at the minimum
 * height; a button that large text makes taller keeps its shape, its corners growing with it.
 */
export function buttonRadii(fillHeight: number): { frame: number; fill: number } {
  const growth = Math.max(1, fillHeight / FILL_HEIGHT);
  return { frame: FRAME_RADIUS * growth, fill: FILL_RADIUS * growth };
}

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
  const [fillHeight, setFillHeight] = useState(FILL_HEIGHT);
  const onFillLayout = useCallback(
    (event: LayoutChangeEvent) => setFillHeight(event.nativeEvent.layout.height),
    [],
  );
  const radii = buttonRadii(fillHeight);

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
      style={({ pressed }) => [
        styles.frame,
        { borderRadius: radii.frame },
        style,
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[styles.fill, { borderRadius: radii.fill }]}
        onLayout={onFillLayout}
        testID={testID && `${testID}-fill`}
      >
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
            <Rect width="100%" height="100%" rx={radii.fill} fill={`url(#${gradientId})`} />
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
    padding: 1,
  },
  pressed: { opacity: PRESSED_OPACITY },
  fill: {
    flexGrow: 1,
    paddingVertical: 10,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred also when large text wraps it.
  title: {
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
});
