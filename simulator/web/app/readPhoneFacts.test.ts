import { SimulatedPhone } from '@app/platform/simulated';
import type { PermissionState } from '@app/platform/services/permissions';
import type { PushPermissionStatus } from '@app/platform/services/push';

import { readPhoneFacts } from './readPhoneFacts';

describe('readPhoneFacts: notifications as each system reports them', () => {
  it.each<[string, 'android' | 'ios', PermissionState, PushPermissionStatus, 'on' | 'off' | 'ask']>(
    [
      ['Android, granted', 'android', 'granted', -1, 'on'],
      ['Android, not granted yet: the app may still ask', 'android', 'denied', -1, 'ask'],
      ['Android, blocked by the user', 'android', 'blocked', -1, 'off'],
      ['iOS, not asked yet', 'ios', 'denied', -1, 'ask'],
      ['iOS, denied: iOS asks only once', 'ios', 'denied', 0, 'off'],
      ['iOS, authorized', 'ios', 'granted', 1, 'on'],
      ['iOS, provisional', 'ios', 'denied', 2, 'on'],
    ],
  )('%s', (_name, os, state, iosStatus, expected) => {
    const phone = new SimulatedPhone({ os });
    phone.permissions.reset(state, iosStatus);
    expect(readPhoneFacts(phone).notifications()).toBe(expected);
  });
});
