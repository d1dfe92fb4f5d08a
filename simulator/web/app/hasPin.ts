import type { SimulatedPhone } from '../../../src/platform/simulated';
import { AUTH_RECORD_KEY, parseAuthRecord } from '../../../src/store/authRecord';

/** Whether the app's persisted auth record holds a PIN, read as the app reads it. */
export function hasPin(phone: SimulatedPhone): boolean {
  const text = phone.secureStorage.dump()[AUTH_RECORD_KEY];
  if (text === undefined) return false;
  try {
    return typeof parseAuthRecord(text).pincode === 'string';
  } catch {
    return false;
  }
}
