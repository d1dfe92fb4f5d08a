import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { Logo } from '../src/components/Logo';
import { decodePng } from '../src/test/decodePng';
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

  it("Android's notification icon is white on transparent, with the mark drawn", () => {
    const { data } = decodePng(readFileSync(join(OUT, 'notification-icon.png')));
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      drawn += 1;
      expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
    // The system draws only the alpha: a mark, neither empty nor a filled square.
    expect(drawn / (data.length / 4)).toBeGreaterThan(0.2);
    expect(drawn / (data.length / 4)).toBeLessThan(0.8);
  });

  it.each(PICTURES)('$png is what $source renders (npm run icons)', (picture) => {
    const committed = readFileSync(join(OUT, picture.png));

    expect(committed.equals(renderPicture(picture))).toBe(true);
    expect(pngHasAlpha(join(OUT, picture.png))).toBe(!picture.opaque);
  });
});
