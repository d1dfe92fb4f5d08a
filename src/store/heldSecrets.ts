import type { AuthRecord } from './authRecord';
import type { PushTokenStore } from './PushTokenStore';

/** The secret texts the app holds right now, for the crash reporter to withhold. */
export function heldSecrets(
  auth: Pick<AuthRecord, 'pincode' | 'deviceId' | 'user'> & { initPincode: string | null },
  push: Pick<PushTokenStore, 'token'>,
): (string | null | undefined)[] {
  return [auth.pincode, auth.initPincode, auth.deviceId, auth.user?.name, push.token];
}
