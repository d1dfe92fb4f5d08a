import type { SimulatedPhone } from '@app/platform/simulated';
import { AUTH_RECORD } from '@app/store/authRecord';

/** Whether the app's persisted auth record holds a PIN, read as the app reads it. */
export function hasPin(phone: SimulatedPhone): boolean {
  const text = phone.secureStorage.dump()[AUTH_RECORD.key];
  if (text === undefined) return false;
  try {
    return typeof AUTH_RECORD.parse(text).pincode === 'string';
  } catch {
    return false;
  }
}
