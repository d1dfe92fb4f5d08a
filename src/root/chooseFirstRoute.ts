import type { UserRecord } from '../store/UserRecord';
import type { RouteEntry } from './routes';

export interface FirstRouteInput {
  user: UserRecord | null;
  pincode: string | null;
  signOutPending: boolean;
}

/** A pending sign-out shows nothing but the sign-out page; a stored PIN is always asked for. */
export function chooseFirstRoute({ user, pincode, signOutPending }: FirstRouteInput): RouteEntry {
  if (signOutPending) return { name: 'WebViewScreen', params: { input: 'exit' } };
  if (pincode) return { name: 'EnterPinScreen' };
  return { name: user ? 'PinScreen' : 'HomeScreen' };
}
