import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp } from '../test/renderApp';

type Node = ReturnType<typeof screen.getByTestId>;

function openDialog(os: 'android' | 'ios') {
  return renderApp({
    phoneOptions: { os },
    stored: { authStore: { user: { name: 'Анна' }, pincode: '1234' } },
  });
}

const modal = () => screen.container.queryAll((node: Node) => node.type === 'Modal')[0];
const layout = (node: Node, width: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const direction = () =>
  (StyleSheet.flatten(screen.getByTestId('exit-buttons').props.style) as { flexDirection: string })
    .flexDirection;

describeOnProjectSystem('%s: the exit dialog', (os) => {
  test('puts the focus on "Отмена" once it shows, not on "Да, выйти"', async () => {
    const app = await openDialog(os);
    await fireEvent.press(screen.getByRole('button', { name: 'Выход' }));
    expect(app.phone.accessibility.focused).toEqual([]);

    // The system reports the modal presented.
    await fireEvent(modal(), 'show');

    // The views the app handed the focus to, by the test ids they were drawn with.
    const focused = app.phone.accessibility.focused.map(
      (view) => (view as { props?: { testID?: string } }).props?.testID,
    );
    expect(focused).toEqual(['exit-cancel']);
    expect(screen.getByTestId('exit-cancel')).toHaveAccessibleName('Отмена');
  });

  test.each([
    // A 280-wide card leaves 140 to each button, 15 of inset on each side of its label.
    ['side by side while both labels fit their half', 280, [70, 56], 'row'],
    ['stacked when one label would wrap in its half', 280, [112, 56], 'column'],
    ['stacked when the other would', 200, [70, 72], 'column'],
  ])('the buttons are %s', async (_case, card, labels, flexDirection) => {
    await openDialog(os);
    await fireEvent.press(screen.getByRole('button', { name: 'Выход' }));

    await layout(screen.getByTestId('exit-dialog'), card);
    for (const [index, width] of labels.entries()) {
      await layout(
        screen.getByTestId(`exit-label-measure-${index}`, { includeHiddenElements: true }),
        width,
      );
    }

    expect(direction()).toBe(flexDirection);
    // Either way both answers are there, each once for a screen reader.
    expect(screen.getAllByRole('button', { name: /^(Да, выйти|Отмена)$/ })).toHaveLength(2);
  });
});
