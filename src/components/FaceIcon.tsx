import { useId } from 'react';
import Svg, { Defs, Path, type SvgProps } from 'react-native-svg';

import { SolidGradient } from './SolidGradient';
import { colors } from './colors';

// Face recognition: rounded corner brackets around two eyes, a hooked nose and a smile.
const CORNERS =
  'M0.75 8V5A4.25 4.25 0 0 1 5 0.75H8M21 0.75H24A4.25 4.25 0 0 1 28.25 5V8' +
  'M28.25 20V23A4.25 4.25 0 0 1 24 27.25H21M8 27.25H5A4.25 4.25 0 0 1 0.75 23V20';
const EYES = 'M9.5 9.5V12.5M19.5 9.5V12.5';
const NOSE = 'M14.5 9.5V15.75Q14.5 17 13.25 17H12.75';
const SMILE = 'M9.75 20.25Q14.5 23.75 19.25 20.25';

export function FaceIcon(props: SvgProps) {
  const id = useId();
  const paint = `url(#${id})`;
  return (
    <Svg width={29} height={28} viewBox="0 0 29 28" fill="none" {...props}>
      <Defs>
        <SolidGradient id={id} color={colors.accent} width={29} height={28} />
      </Defs>
      {[CORNERS, EYES, NOSE, SMILE].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={paint}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
