import type { UserRecord } from '../store/UserRecord';
import type { RouteName } from './routes';

export function chooseFirstRoute(user: UserRecord | null, pincode: string | null): RouteName {
  if (!user) return 'HomeScreen';
  return pincode ? 'EnterPinScreen' : 'PinScreen';
}
