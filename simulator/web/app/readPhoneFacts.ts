import type { SimulatedPhone } from '@app/platform/simulated';
import { PUSH_STATUS_DENIED } from '@app/platform/services/push';

import type { PhoneFacts } from '../contract/ContractReport';
import { hasPin } from './hasPin';

/** What the contract report reads of the simulated phone when a page speaks. */
export function readPhoneFacts(phone: SimulatedPhone): PhoneFacts {
  return {
    hasPin: () => hasPin(phone),
    notifications: () => {
      const { permissions } = phone;
      if (permissions.allowsNotifications) return 'on';
      // Android asks again until the user blocks them; iOS asks once.
      const off =
        phone.system.os === 'android'
          ? permissions.current === 'blocked'
          : permissions.pushStatus === PUSH_STATUS_DENIED;
      return off ? 'off' : 'ask';
    },
    os: () => phone.system.os,
  };
}
