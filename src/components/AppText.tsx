import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useOptionalPlatform } from '../platform';
import { keepWordsWhole } from './keepWordsWhole';
import { spokenLabel } from './spokenLabel';

/** No text grows beyond twice its size: iOS's larger accessibility sizes draw as Android's largest. */
const MAX_TEXT_SCALE = 2;

/** Titles start large (24): half again keeps a long word within a 320-wide screen. */
export const TITLE_TEXT_SCALE = 1.5;

// React Native's size for a Text without one.
const DEFAULT_FONT_SIZE = 14;

interface AppTextProps extends TextProps {
  /** How far the system's text size may grow this text; a fixed layout gives less. */
  maxFontSizeMultiplier?: number;
}

/**
 * The app's Text. A phone's system scales it up to `maxFontSizeMultiplier`; where the platform
 * cannot (the browser simulator, tests), the same factor is applied here from its setting.
 */
export function AppText({
  style,
  maxFontSizeMultiplier = MAX_TEXT_SCALE,
  children,
  ...props
}: AppTextProps) {
  const textScale = useOptionalPlatform()?.accessibility.textScale ?? 1;
  const scale = Math.min(textScale, maxFontSizeMultiplier);
  // No word is broken at its hyphen; the label keeps the text as written.
  const drawn = typeof children === 'string' ? keepWordsWhole(children) : children;
  const label =
    typeof children === 'string' && typeof drawn === 'string' && !props.accessibilityLabel
      ? spokenLabel(children, drawn)
      : {};
  return (
    <Text
      {...label}
      {...props}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={scale === 1 ? style : [style, scaledSizes(StyleSheet.flatten(style), scale)]}
    >
      {drawn}
    </Text>
  );
}

// React Native 0.89's flatten answers null for no style, and a read-only style.
function scaledSizes(style: Readonly<TextStyle> | null | undefined, scale: number): TextStyle {
  const fontSize = (style?.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  return style?.lineHeight ? { fontSize, lineHeight: style.lineHeight * scale } : { fontSize };
}
