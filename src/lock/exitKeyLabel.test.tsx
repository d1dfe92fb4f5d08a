import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

const SETTING_UP = { authStore: { user: SIGNED_IN.user } };

describe('the exit key', () => {
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['the PIN set-up', 'Выход', 'Назад', () => renderApp({ stored: SETTING_UP })],
    [
      'its repeat step',
      'Назад',
      'Выход',
      async () => {
        await renderApp({ stored: SETTING_UP });
        for (const digit of '1234') await fireEvent.press(screen.getByTestId(`key-${digit}`));
      },
    ],
    ['PIN entry', 'Выход', 'Назад', () => renderApp({ stored: { authStore: SIGNED_IN } })],
  ])('on %s reads "%s"', async (_case, label, otherLabel, open) => {
    await open();
    expect(within(screen.getByTestId('key-exit')).getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText(otherLabel)).not.toBeOnTheScreen();
  });
});
