import { useId } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { SolidGradient } from './SolidGradient';
import { colors } from './colors';

// Fifteen ridges of a loop print; the outer ones run past the edges and are cut by the square.
const RIDGES = [
  'M37.8 46C37.8 44.8 37.8 43.6 37.8 42A2.2 2.2 0 0 1 42.2 42C42.2 48.4 41.6 53.2 40.2 58',
  'M33 64C33.7 57.4 34 50.8 34 42A6 6 0 0 1 46 42C46 46.8 45.7 50.4 45 54',
  'M28.2 56C29.6 51.8 30.2 47.6 30.2 42A9.8 9.8 0 0 1 42.5 32.53M46.95 35.09A9.8 9.8 0 0 1 49.8 42C49.8 54 49.5 63 48.8 72',
  'M24.4 76C25.8 65.8 26.4 55.6 26.4 42A13.6 13.6 0 0 1 53.6 42C53.6 50.8 53.9 57.4 54.6 64',
  'M19.6 68C21.7 60.2 22.6 52.4 22.6 42A17.4 17.4 0 0 1 28.01 29.39M32.25 26.42A17.4 17.4 0 0 1 57.4 42C57.4 58 58.3 70 60.4 82',
  'M14.8 82C17.6 70 18.8 58 18.8 42A21.2 21.2 0 0 1 61.2 42C61.2 54 62.1 63 64.2 72',
  'M10 76C13.5 65.8 15 55.6 15 42A25 25 0 0 1 57.38 24.03M60.72 28.01A25 25 0 0 1 65 42C65 58 66.8 70 71 82',
  'M4.2 82C9.1 70 11.2 58 11.2 42A28.8 28.8 0 0 1 68.8 42C68.8 58 70.6 70 74.8 82',
  'M-0.6 82C5 70 7.4 58 7.4 42A32.6 32.6 0 0 1 26.44 12.35M31.33 10.58A32.6 32.6 0 0 1 72.6 42C72.6 58 75 70 80.6 82',
  'M-6.4 82C0.6 70 3.6 58 3.6 42A36.4 36.4 0 0 1 76.4 42C76.4 58 79.4 70 86.4 82',
  'M-12.2 82C-3.8 70 -0.2 58 -0.2 42A40.2 40.2 0 0 1 51.28 3.41M56.16 5.19A40.2 40.2 0 0 1 80.2 42C80.2 58 83.8 70 92.2 82',
  'M-18 82C-8.2 70 -4 58 -4 42A44 44 0 0 1 84 42C84 58 88.2 70 98 82',
  'M-23.8 82C-12.6 70 -7.8 58 -7.8 42A47.8 47.8 0 0 1 13.88 1.96M18.39 -0.63A47.8 47.8 0 0 1 87.8 42C87.8 58 92.6 70 103.8 82',
  'M-29.6 82C-17 70 -11.6 58 -11.6 42A51.6 51.6 0 0 1 91.6 42C91.6 58 97 70 109.6 82',
  'M-35.4 82C-21.4 70 -15.4 58 -15.4 42A55.4 55.4 0 0 1 95.4 42C95.4 58 101.4 70 115.4 82',
];

export function FingerprintIconLarge(props: SvgProps) {
  const id = useId();
  const paint = `${id}-paint`;
  const clip = `${id}-clip`;
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" fill="none" {...props}>
      <Defs>
        <SolidGradient id={paint} color={colors.accent} width={80} height={80} />
        <ClipPath id={clip}>
          <Rect width={80} height={80} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        {RIDGES.map((d) => (
          <Path key={d} d={d} stroke={`url(#${paint})`} strokeWidth={2} strokeLinecap="round" />
        ))}
      </G>
    </Svg>
  );
}
