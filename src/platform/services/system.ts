export type OsName = 'android' | 'ios';

export interface SystemService {
  os: OsName;
  /** Android API level; null on iOS. */
  apiLevel: number | null;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Hands an address to the system app for its scheme (phone, mail, messages). */
  openUrl(url: string): Promise<void>;
  /** Window width in layout units, read once at start. */
  windowWidth: number;
}
