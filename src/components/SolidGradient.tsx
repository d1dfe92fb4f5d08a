import { LinearGradient, Stop } from 'react-native-svg';

interface SolidGradientProps {
  id: string;
  color: string;
  /** The drawing's view-box size: user-space units keep the paint on zero-width strokes. */
  width: number;
  height: number;
}

/** A linear gradient of two equal stops: a uniform paint that can be swapped for a real gradient. */
export function SolidGradient({ id, color, width, height }: SolidGradientProps) {
  return (
    <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={height}>
      <Stop offset={0} stopColor={color} />
      <Stop offset={1} stopColor={color} />
    </LinearGradient>
  );
}
