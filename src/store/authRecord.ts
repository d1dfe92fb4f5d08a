import type { UserRecord } from './UserRecord';

export const AUTH_RECORD_KEY = 'authStore';

/** The persisted part of the auth store, in its stored order. */
export interface AuthRecord {
  pincode: string | null;
  biometricIsUse: boolean;
  user: UserRecord | null;
  currentLimitAttempts: number;
  deviceId: string | null;
}

function isUser(value: unknown): value is UserRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (!('name' in value) || value.name === undefined || typeof value.name === 'string')
  );
}

/**
 * Reads the properties of a stored record that have the right type; the rest keep
 * their initial values. A text that is not a JSON object throws.
 */
export function parseAuthRecord(text: string): Partial<AuthRecord> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The stored auth record is not an object');
  }
  const stored = value as Record<string, unknown>;
  const record: Partial<AuthRecord> = {};
  if (stored.pincode === null || typeof stored.pincode === 'string')
    record.pincode = stored.pincode;
  if (typeof stored.biometricIsUse === 'boolean') record.biometricIsUse = stored.biometricIsUse;
  if (stored.user === null || isUser(stored.user)) record.user = stored.user;
  if (
    typeof stored.currentLimitAttempts === 'number' &&
    Number.isInteger(stored.currentLimitAttempts)
  ) {
    record.currentLimitAttempts = stored.currentLimitAttempts;
  }
  if (stored.deviceId === null || typeof stored.deviceId === 'string')
    record.deviceId = stored.deviceId;
  return record;
}

export function serializeAuthRecord(record: AuthRecord): string {
  const { pincode, biometricIsUse, user, currentLimitAttempts, deviceId } = record;
  return JSON.stringify({ pincode, biometricIsUse, user, currentLimitAttempts, deviceId });
}
