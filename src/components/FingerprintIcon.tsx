import { useId } from 'react';
import Svg, { Defs, Path, type SvgProps } from 'react-native-svg';

import { SolidGradient } from './SolidGradient';
import { colors } from './colors';

// Ridges of a loop print: arches over the core with tails of uneven length.
const RIDGES = [
  'M3.08 8.16A13.5 13.5 0 0 1 26.92 8.16',
  'M3.9 23C4.32 20.3 4.5 17.6 4.5 14A10.5 10.5 0 0 1 25.5 14C25.5 15.6 25.44 16.8 25.3 18',
  'M6.5 27C7.2 23.1 7.5 19.2 7.5 14A7.5 7.5 0 0 1 16.32 6.62M20.73 9.17A7.5 7.5 0 0 1 22.5 14C22.5 18 22.08 21 21.1 24',
  'M9.9 23C10.32 20.3 10.5 17.6 10.5 14A4.5 4.5 0 0 1 19.5 14C19.5 19.2 19.2 23.1 18.5 27',
  'M13.5 16.5C13.5 15.75 13.5 15 13.5 14A1.5 1.5 0 0 1 16.5 14C16.5 17.6 16.2 20.3 15.5 23',
];

export function FingerprintIcon(props: SvgProps) {
  const id = useId();
  return (
    <Svg width={30} height={29} viewBox="0 0 30 29" fill="none" {...props}>
      <Defs>
        <SolidGradient id={id} color={colors.accent} width={30} height={29} />
      </Defs>
      {RIDGES.map((d) => (
        <Path key={d} d={d} stroke={`url(#${id})`} strokeWidth={1.5} strokeLinecap="round" />
      ))}
    </Svg>
  );
}
