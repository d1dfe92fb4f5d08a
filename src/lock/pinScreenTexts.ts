import { PIN_ATTEMPTS_LIMIT } from '../config/limits';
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

/**
 * Every text a mode can show under the title. The line's box is as tall as the tallest of
 * them, so the dots and the keypad stay where they are when an error comes and goes.
 */
export function getPinLineTexts(mode: PinMode): {
  description: string | null;
  error: string | null;
} {
  switch (mode) {
    case 'installation':
      return { description: PIN_DESCRIPTION, error: null };
    case 'repeat':
      return { description: PIN_DESCRIPTION, error: REPEAT_MISMATCH_ERROR };
    case 'enter':
      // The count is one digit: every count takes the room of the first.
      return { description: null, error: wrongPinError(PIN_ATTEMPTS_LIMIT) };
  }
}
