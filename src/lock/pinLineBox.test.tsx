import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LARGEST_TEXT_SCALE } from '../platform/simulated';
import { renderApp, type RenderedApp } from '../test/renderApp';

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * What sizes the box under the title, in whatever state: each distinct text laid out in one of
 * its cells, with the cell's and the text's styles (visibility aside: a hidden text keeps its
 * room). The count of attempts is one digit, whichever it is.
 */
function lineLayout(): { line: object; laidOver: boolean; cells: string[] } {
  const line = screen.getByTestId('pin-line');
  let laidOver = true;
  const cells = line.children.flatMap((cell, index) => {
    if (typeof cell === 'string') return [`text ${cell}`];
    const {
      opacity: _o,
      visibility: _v,
      marginLeft,
      ...cellStyle
    } = StyleSheet.flatten(cell.props.style) as {
      opacity?: number;
      visibility?: string;
      marginLeft?: string;
    };
    // Each cell after the first is pulled back over the first, across the row's width.
    if (index > 0 !== (marginLeft === '-100%')) laidOver = false;
    return cell
      .queryAll((node: Node) => node.type === 'Text')
      .map((text: Node) =>
        JSON.stringify({
          cellStyle,
          textStyle: StyleSheet.flatten(text.props.style),
          text: String(text.props.children).replace(/\d/g, '#'),
        }),
      );
  });
  return {
    line: StyleSheet.flatten(line.props.style),
    laidOver,
    cells: [...new Set(cells)].sort(),
  };
}

async function typeDigits(app: RenderedApp, digits: string): Promise<void> {
  await app.enterPin(digits);
}

describe.each([1, 2, LARGEST_TEXT_SCALE])(
  'at text size %d the line under the title',
  (textScale) => {
    test('in enter mode keeps its size when a wrong PIN shows the error and the next digit clears it', async () => {
      const app = await renderApp({
        phoneOptions: { textScale },
        stored: { authStore: { user: { name: 'Анна' }, pincode: '1234' } },
      });
      const before = lineLayout();
      expect(before.cells).not.toEqual([]);

      await typeDigits(app, '0000');
      expect(screen.getByTestId('pin-error-region')).toHaveTextContent(/осталось попыток: 4/);
      expect(lineLayout()).toEqual(before);

      await typeDigits(app, '1');
      expect(screen.getByTestId('pin-error-region')).not.toHaveTextContent(/попыток/);
      expect(lineLayout()).toEqual(before);
    });

    test('in repeat mode keeps its size between the description and the mismatch error', async () => {
      const app = await renderApp({
        phoneOptions: { textScale },
        stored: { authStore: { user: { name: 'Анна' } } },
      });
      await typeDigits(app, '1234');
      const before = lineLayout();

      await typeDigits(app, '4321');
      expect(screen.getByTestId('pin-error-region')).toHaveTextContent(
        'Повторный код введен неверно',
      );
      expect(lineLayout()).toEqual(before);

      await typeDigits(app, '1');
      expect(lineLayout()).toEqual(before);
    });
  },
);
