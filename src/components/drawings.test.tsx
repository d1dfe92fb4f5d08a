import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { DeleteIcon } from './DeleteIcon';
import { FaceIcon } from './FaceIcon';
import { FingerprintIcon } from './FingerprintIcon';
import { FingerprintIconLarge } from './FingerprintIconLarge';
import { Logo } from './Logo';

function svgRoot() {
  const [root] = screen.container.queryAll((node) =>
    /^RNSVGSvgView(Android)?$/.test(String(node.type)),
  );
  return root;
}

describe.each<[string, ComponentType<SvgProps>, number, number, number, number]>([
  ['Logo', Logo, 160, 40, 161, 40],
  ['DeleteIcon', DeleteIcon, 34, 27, 34, 27],
  ['FingerprintIcon', FingerprintIcon, 30, 29, 30, 29],
  ['FaceIcon', FaceIcon, 29, 28, 29, 28],
  ['FingerprintIconLarge', FingerprintIconLarge, 80, 80, 80, 80],
])('%s', (_name, Drawing, width, height, vbWidth, vbHeight) => {
  it('has its natural size and view box', async () => {
    await render(<Drawing />);

    expect(svgRoot()).toHaveStyle({ width, height });
    expect(svgRoot().props).toMatchObject({ vbWidth, vbHeight });
  });

  it("takes the caller's size over the natural one and keeps its view box", async () => {
    await render(<Drawing width={75} height={75} />);

    expect(svgRoot()).toHaveStyle({ width: 75, height: 75 });
    expect(svgRoot().props).toMatchObject({ vbWidth, vbHeight });
  });
});
