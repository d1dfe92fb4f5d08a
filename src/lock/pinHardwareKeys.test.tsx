/*
 * Sends key presses from the simulated hardware keyboard to the PIN screens and checks which of
 * them count. The result is read from the number of filled dots, the current route and the PINs in
 * the store. Beyond plain typing, the tests make sure that keys reach only the front screen and
 * not one covered by another screen or by the exit dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { filledDots } from '../test/pinDots';
import { renderApp, type RenderedApp } from '../test/renderApp';

async function typeKeys(app: RenderedApp, ...keys: string[]): Promise<void> {
  // One `act` per key, so each press is rendered before the next one arrives.
  for (const key of keys) await act(async () => app.phone.keyboard.press(key));
  await app.settle();
}

const filled = () => filledDots().filter(Boolean).length;

describe('a hardware keyboard on the PIN screen', () => {
  test('digits type and Backspace deletes; other keys do nothing; the right PIN unlocks', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'Анна' }, pincode: '1234' } },
    });

    // Of these five keys only 1 and 2 are digits, hence two filled dots. Backspace then leaves the
    // 1, and 2, 3, 4 complete 1234.
    await typeKeys(app, '1', 'a', 'Enter', ' ', '2');
    expect(filled()).toBe(2);
    await typeKeys(app, 'Backspace');
    expect(filled()).toBe(1);

    await typeKeys(app, '2', '3', '4');
    expect(app.route()?.name).toBe('WebViewScreen');
  });

  test('reaches only the screen in front: the repeat screen, not the installation one below it', async () => {
    const app = await renderApp({ stored: { authStore: { user: { name: 'Анна' } } } });
    await typeKeys(app, '1', '2', '3', '4');
    expect(app.route()?.name).toBe('RepeatPinScreen');
    // The first entry is kept apart as `initPincode`; `pincode` is set only once the repetition
    // matches.
    expect(app.store.authStore.initPincode).toBe('1234');

    await typeKeys(app, '1', '2', '3', '4');

    expect(app.store.authStore.pincode).toBe('1234');
  });

  test('is not heard while the exit dialog is open', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'Анна' }, pincode: '1234' } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Выход' }));

    await typeKeys(app, '1', '2');
    await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));

    // Neither digit was kept for later: the dots are still empty after the dialog closes.
    expect(filled()).toBe(0);
  });
});
