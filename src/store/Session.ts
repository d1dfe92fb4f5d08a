import type { UserRecord } from './UserRecord';

/** The few members of the auth store that the bridge and the push operations use. */
export interface Session {
  readonly deviceId: string | null;
  readonly pincode: string | null;
  /** Only "logout" is carried out while the sign-out page is sealed. */
  readonly isSignOutSealed: boolean;
  setUser(user: UserRecord | null): void;
  /** The local sign-out: forgets the user on this device. */
  logout(): Promise<void>;
}
