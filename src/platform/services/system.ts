import type { Unsubscribe } from './common';

export type OsName = 'android' | 'ios';

/** The app window's size in layout units. */
export interface WindowSize {
  width: number;
  height: number;
}

export interface SystemService {
  os: OsName;
  /** Android API level; null on iOS. */
  apiLevel: number | null;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Hands an address to the system app for its scheme (phone, mail, messages). */
  openUrl(url: string): Promise<void>;
  /** The window's size now: a tablet turns, a split screen or a desktop window resizes it. */
  windowSize(): WindowSize;
  /**
   * Tells the window's size after each change of the window (a rotation, a fold, a resize, and
   * on a phone a change of the text size, with the same size); nothing at subscription.
   */
  subscribeWindowSize(listener: (size: WindowSize) => void): Unsubscribe;
}
