import { makeAutoObservable } from 'mobx';

import { PIN_CODE_LENGTH } from '../config/limits';

/**
 * The PIN screen's own view state, one per open screen. Observable, so that only the parts
 * that draw the entry, the error or the dialog redraw when these change.
 */
export class PinEntry {
  entry = '';
  error = '';
  isDialogVisible = false;
  /** While an entry is being checked no digit is taken. */
  isChecking = false;
  /** How many entries were refused while the screen is open: each one shakes the dots. */
  refusals = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get isFull(): boolean {
    return this.entry.length === PIN_CODE_LENGTH;
  }

  /** Any digit clears the error; one beyond a full entry is dropped. True when it was taken. */
  addDigit(digit: number): boolean {
    if (this.isChecking) return false;
    this.error = '';
    if (this.entry.length >= PIN_CODE_LENGTH) return false;
    this.entry += String(digit);
    return true;
  }

  /** Removes the last digit; the error stays. */
  deleteDigit(): void {
    if (this.isChecking) return;
    this.entry = this.entry.slice(0, -1);
  }

  /** A refused entry: start over, saying why. */
  reject(error: string): void {
    this.entry = '';
    this.error = error;
    this.refusals += 1;
  }

  clear(): void {
    this.entry = '';
    this.error = '';
  }

  setChecking(isChecking: boolean): void {
    this.isChecking = isChecking;
  }

  setDialogVisible(isDialogVisible: boolean): void {
    this.isDialogVisible = isDialogVisible;
  }
}

/** What the drawing parts may read; only the screen's handlers change it. */
export type PinEntryView = Readonly<
  Pick<PinEntry, 'entry' | 'error' | 'isDialogVisible' | 'refusals'>
>;
