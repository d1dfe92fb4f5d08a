import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { Logo } from '../src/components/Logo';
import { pngHasAlpha } from './native/brandChecks';
import { BRAND, OUT, PICTURES, renderPicture } from './renderIcons';

function pathsOf(svgFile: string): string[] {
  const svg = readFileSync(join(BRAND, svgFile), 'utf8');
  return [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
}

describe('the icons and the splash picture', () => {
  it('draw the shapes of the wordmark the app shows', async () => {
    await render(<Logo />);
    const logo = screen.container
      .queryAll((node) => node.type === 'RNSVGPath')
      .map((node) => node.props.d as string);
    const mark = logo.slice(0, 2);

    expect(pathsOf('splash-wordmark.svg')).toEqual(logo);
    for (const file of ['icon.svg', 'adaptive-foreground.svg', 'adaptive-monochrome.svg']) {
      expect(pathsOf(file)).toEqual(mark);
    }
  });

  it.each(PICTURES)('$png is what $source renders (npm run icons)', (picture) => {
    const committed = readFileSync(join(OUT, picture.png));

    expect(committed.equals(renderPicture(picture))).toBe(true);
    expect(pngHasAlpha(join(OUT, picture.png))).toBe(!picture.opaque);
  });
});
