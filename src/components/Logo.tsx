import { useId } from 'react';
import Svg, { Defs, Path, type SvgProps } from 'react-native-svg';

import { SolidGradient } from './SolidGradient';
import { colors } from './colors';

// The mark: two peaks above a wave, then the letters of "brenvik".
const PEAKS =
  'M1 28L17.3 5.5Q19 3.2 20.7 5.5L27.6 15.1Q29 17 30.4 15.1L35.8 8.1Q37.5 5.9 39.2 8.1L53 28C44 32 37 32 28 28C19 24 10 24 1 28Z';
const WAVE =
  'M1 31.5C10 27.5 19 27.5 28 31.5C37 35.5 44 35.5 53 31.5V36C44 40 37 40 28 36C19 32 10 32 1 36Z';
const BREN =
  'M59.8 7.5H63.4V32H59.8ZM59.8 24A8 8 0 1 1 75.8 24A8 8 0 1 1 59.8 24ZM63.4 24A4.4 4.4 0 1 0 72.2 24A4.4 4.4 0 1 0 63.4 24Z' +
  'M78.1 16H81.7V32H78.1ZM78.1 24A8 8 0 0 1 86.1 16H88.1V19.6H86.1A4.4 4.4 0 0 0 81.7 24Z' +
  'M104.53 29.14A8 8 0 1 1 106.24 25.6H94.3A4.4 4.4 0 0 0 101.77 26.83ZM94.3 22.4H102.5A4.4 4.4 0 0 0 94.3 22.4Z' +
  'M108.7 16H112.3V32H108.7ZM108.7 23A7 7 0 0 1 122.7 23H119.1A3.4 3.4 0 0 0 112.3 23ZM119.1 23H122.7V32H119.1Z';
const VIK =
  'M125 16L128.78 16L132 26.11L135.22 16L139 16L133.89 32L130.11 32Z' +
  'M141.3 16H144.9V32H141.3ZM141 9.6A2.1 2.1 0 1 1 145.2 9.6A2.1 2.1 0 1 1 141 9.6Z' +
  'M147.2 7.5H150.8V32H147.2ZM150.3 21.99L155.09 16L159.7 16L150.3 27.75ZM153.66 21.77L160 32L155.76 32L151.27 24.76Z';

export function Logo(props: SvgProps) {
  const id = useId();
  const mark = `${id}-mark`;
  const name = `${id}-name`;
  return (
    <Svg width={160} height={40} viewBox="0 0 161 40" fill="none" {...props}>
      <Defs>
        <SolidGradient id={mark} color={colors.accent} width={161} height={40} />
        <SolidGradient id={name} color={colors.primary} width={161} height={40} />
      </Defs>
      <Path d={PEAKS} fill={`url(#${mark})`} />
      <Path d={WAVE} fill={`url(#${mark})`} />
      <Path d={BREN} fill={`url(#${name})`} />
      <Path d={VIK} fill={`url(#${name})`} />
    </Svg>
  );
}
