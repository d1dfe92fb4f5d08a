import type { UserRecord } from './authRecord';

/** The few members of the auth store that the bridge and the push operations use. */
export interface Session {
  readonly deviceId: string | null;
  readonly pincode: string | null;
  /** Only "logout" is carried out while the sign-out page is sealed. */
  readonly isSignOutSealed: boolean;
  /** After "logout", until the web session is gone and a sign-in page has loaded. */
  readonly areSignInsHeld: boolean;
  setUser(user: UserRecord | null): void;
  /** The local sign-out: forgets the user on this device. */
  logout(): Promise<void>;
}

/** The other side of `Session`: the features the auth store hands on to; the root store builds them. */
export interface AuthFeatures {
  handlePostMessage(text: string): Promise<void>;
  checkPermission(): Promise<void>;
  uploadPushToken(): Promise<void>;
  refreshDeviceInfo(): Promise<void>;
  /**
   * Starts removing the web views' cookies and holds sign-in messages until they are gone
   * and a sign-in page has loaded; true once the cookies are gone.
   */
  endWebSession(): Promise<boolean>;
  areSignInsHeld(): boolean;
  /** Stores that a storage clear is pending; settles once the mark is written or failed. */
  markStorageClearPending(): Promise<void>;
  /** Empties the web storage from the page on screen; true once it is done. */
  clearWebStorage(): Promise<boolean>;
  /** Forgets the path a notification or a link left for the web view. */
  forgetPendingPath(): void;
}
