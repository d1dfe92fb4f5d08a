import { PIN_ATTEMPTS_LIMIT } from '../config/limits';
import {
  definePersistedRecord,
  isBoolean,
  isInteger,
  isTextOrNull,
  type PersistedRecord,
} from './persistedRecord';

export interface UserRecord {
  name?: string;
}

/** The persisted part of the auth store. */
export interface AuthRecord {
  pincode: string | null;
  biometricIsUse: boolean;
  user: UserRecord | null;
  currentLimitAttempts: number;
  deviceId: string | null;
}

/**
 * How far the restore of the auth record and the sign-out mark got. "reading": the first read
 * has not answered. "unreadable": a read failed in a way that passes (say, protected storage
 * shut while the phone is locked); nothing is written and the read is tried again. "restored":
 * the records are in memory and every change is written.
 */
export type RestoreState = 'reading' | 'unreadable' | 'restored';

/** A user is an object (not a list) whose `name`, when present, is a text. */
function isUserOrNull(value: unknown): value is UserRecord | null {
  if (value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  return !('name' in value) || value.name === undefined || typeof value.name === 'string';
}

/** Kept in protected storage under "authStore", members in this order. */
export const AUTH_RECORD: PersistedRecord<AuthRecord> = definePersistedRecord<AuthRecord>(
  'authStore',
  {
    pincode: { initial: null, accepts: isTextOrNull },
    biometricIsUse: { initial: false, accepts: isBoolean },
    user: { initial: null, accepts: isUserOrNull },
    currentLimitAttempts: { initial: PIN_ATTEMPTS_LIMIT, accepts: isInteger },
    deviceId: { initial: null, accepts: isTextOrNull },
  },
);
