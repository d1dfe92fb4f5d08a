import type { UserRecord } from '../store/authRecord';
import type { PinMode } from './PinMode';

const PIN_DESCRIPTION = 'Для использования приложения\nнужно задать пин-код';
export const REPEAT_MISMATCH_ERROR = 'Повторный код введен неверно';

export function wrongPinError(attemptsLeft: number): string {
  return `Неверный пин-код, осталось попыток: ${attemptsLeft}`;
}

export function getPinTitle(mode: PinMode, user: UserRecord | null): string {
  switch (mode) {
    case 'installation':
      return 'Задайте пин-код';
    case 'repeat':
      return 'Введите пин-код повторно';
    case 'enter':
      return user?.name ? `Привет, ${user.name}!` : 'Привет!';
  }
}

type PinLine = { kind: 'description' | 'error'; text: string } | null;

/** The one line under the title: an error beats the description; enter mode has none. */
export function getPinLine(mode: PinMode, error: string): PinLine {
  if (mode !== 'installation' && error) return { kind: 'error', text: error };
  if (mode === 'enter') return null;
  return { kind: 'description', text: PIN_DESCRIPTION };
}
