import { fireEvent, screen, within } from '@testing-library/react-native';

import type { BiometryType, OsName } from '../platform';
import type { AuthRecord } from '../store/authRecord';
import { describeOn, describeOnProjectSystem, PROJECT_OS } from '../test/projectSystem';
import { AS_WRITTEN } from '../test/asWritten';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { EXIT_TITLE } from './ExitConfirmModal';

const wrongPin = (left: number) => `Неверный пин-код, осталось попыток: ${left}`;
const entered = (count: number) => `Введено ${count} из 4`;

function startLocked(os: OsName, authStore: Partial<AuthRecord> = {}) {
  return renderApp({
    phoneOptions: { os },
    stored: { authStore: { user: { name: 'Анна' }, pincode: '1234', ...authStore } },
  });
}

async function pressKey(name: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
}

function announced(app: RenderedApp): string[] {
  return app.phone.accessibility.announcements.map((announcement) => announcement.text);
}

describeOnProjectSystem('a screen-reader user on %s', (os) => {
  test('hears the count of digits after each one and the attempts left after a wrong PIN', async () => {
    const app = await startLocked(os);
    expect(screen.getByRole('header', { name: 'Привет, Анна!' })).toBeOnTheScreen();
    const dots = () => screen.getByTestId('pin-dots');
    expect(dots()).toHaveAccessibleName(entered(0));

    for (const [index, digit] of ['1', '2', '3'].entries()) {
      await pressKey(digit);
      expect(dots()).toHaveAccessibleName(entered(index + 1));
    }
    await pressKey('5');
    await app.settle();

    expect(dots()).toHaveAccessibleName(entered(0));
    const region = screen.getByTestId('pin-error-region');
    expect(within(region).getByText(wrongPin(4), AS_WRITTEN)).toBeOnTheScreen();
    if (os === 'android') {
      // TalkBack says what changes in a live region; nothing is announced besides.
      expect(dots().props.accessibilityLiveRegion).toBe('polite');
      expect(region.props.accessibilityLiveRegion).toBe('polite');
      expect(announced(app)).toEqual([]);
    } else {
      // VoiceOver has no live regions: the screen says each change, the error instead of the
      // cleared dots.
      expect(announced(app)).toEqual([entered(1), entered(2), entered(3), entered(4), wrongPin(4)]);
    }
  });

  test('names the exit dialog and reaches both of its buttons', async () => {
    await startLocked(os);

    await pressKey('Выход');

    // A container, not one element: its buttons stay reachable inside it.
    const dialog = screen.getByTestId('exit-dialog');
    expect(dialog).toHaveAccessibleName(EXIT_TITLE);
    expect(dialog.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(screen.getByRole('header', { name: EXIT_TITLE })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Да, выйти' })).toBeOnTheScreen();
    await pressKey('Отмена');
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});

describeOn('ios')('announcements on iOS', () => {
  test('the same error after another wrong entry is said again', async () => {
    const app = await renderApp({
      phoneOptions: { os: 'ios' },
      stored: { authStore: { user: { name: 'Анна' } } },
    });
    const setUp = async (pin: string) => {
      for (const digit of pin) await pressKey(digit);
      await app.settle();
    };
    await setUp('1234');
    await setUp('4321');
    await setUp('4321');

    const mismatch = 'Повторный код введен неверно';
    expect(announced(app).filter((text) => text === mismatch)).toHaveLength(2);
  });
});

test.each(
  (
    [
      { os: 'ios', biometryType: 'FaceID', name: 'Вход по Face ID' },
      { os: 'ios', biometryType: 'TouchID', name: 'Вход по Touch ID' },
      { os: 'android', biometryType: 'Biometrics', name: 'Вход по отпечатку пальца' },
    ] satisfies { os: OsName; biometryType: BiometryType; name: string }[]
  ).filter((sensor) => sensor.os === PROJECT_OS),
)('the biometric key names the $biometryType sensor', async ({ os, biometryType, name }) => {
  const app = await renderApp({
    phoneOptions: { biometryType, os },
    stored: { authStore: { user: { name: 'Анна' }, pincode: '1234', biometricIsUse: true } },
  });
  await app.settle();

  expect(screen.getByRole('button', { name })).toBeOnTheScreen();
});

describe('large text', () => {
  test.each([
    { textScale: 1, title: 24, digit: 24, exit: 16 },
    // Titles grow by half, the digits of the fixed keypad too, its exit key not at all.
    { textScale: 2, title: 36, digit: 36, exit: 16 },
    // iOS's accessibility sizes beyond Android's largest draw as it.
    { textScale: 3, title: 36, digit: 36, exit: 16 },
  ])('at text size $textScale the PIN screen draws $title / $digit / $exit', async (sizes) => {
    await renderApp({
      phoneOptions: { textScale: sizes.textScale },
      stored: { authStore: { user: { name: 'Анна' }, pincode: '1234' } },
    });

    expect(screen.getByText('Привет, Анна!')).toHaveStyle({ fontSize: sizes.title });
    expect(screen.getByText('7')).toHaveStyle({ fontSize: sizes.digit });
    expect(screen.getByText('Выход')).toHaveStyle({ fontSize: sizes.exit });
  });
});
