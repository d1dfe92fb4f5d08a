import { useId } from 'react';
import Svg, { Defs, Path, type SvgProps } from 'react-native-svg';

import { SolidGradient } from './SolidGradient';
import { colors } from './colors';

// A backspace key: a tag pointed to the left with a cross in its right half.
const TAG =
  'M11.5 0.75H27A6.25 6.25 0 0 1 33.25 7V20A6.25 6.25 0 0 1 27 26.25H11.5Q9.5 26.25 8.38 24.59L2.02 15.16Q0.9 13.5 2.02 11.84L8.38 2.41Q9.5 0.75 11.5 0.75Z';
const CROSS = 'M17.5 9.5L25.5 17.5M25.5 9.5L17.5 17.5';

export function DeleteIcon(props: SvgProps) {
  const id = useId();
  const paint = `url(#${id})`;
  return (
    <Svg width={34} height={27} viewBox="0 0 34 27" fill="none" {...props}>
      <Defs>
        <SolidGradient id={id} color={colors.accent} width={34} height={27} />
      </Defs>
      <Path d={TAG} stroke={paint} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d={CROSS} stroke={paint} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
