import { flush } from '../../test/async';
import type { PushConfiguration } from '../services/notifications';
import type { NotificationKind } from '../services/permissions';
import type { OsName } from '../services/system';
import { SimulatedPhone } from './SimulatedPhone';

function configuration(
  requestPermissions: boolean,
  permissions: PushConfiguration['permissions'],
): PushConfiguration {
  return {
    onNotification: () => undefined,
    onRegistrationError: () => undefined,
    popInitialNotification: false,
    requestPermissions,
    permissions,
  };
}

const ALL = { alert: true, badge: true, sound: true };
const NONE = { alert: false, badge: false, sound: false };

// A configuration that asks for permissions puts the system's question, as expo-notifications'
// module does: iOS for the kinds named (all three when none is), Android 13 and later for
// POST_NOTIFICATIONS; before 13 Android has no such permission and the module only reads.
describe('configure with requestPermissions', () => {
  // Each phone starts with notifications as on a fresh install, and the user would say yes.
  it.each<{
    name: string;
    os: OsName;
    apiLevel?: number;
    asks: boolean;
    permissions: PushConfiguration['permissions'];
    requests: NotificationKind[][];
    allowed: boolean;
  }>([
    {
      name: 'iOS, the kinds named',
      os: 'ios',
      asks: true,
      permissions: { alert: true, badge: false, sound: true },
      requests: [['alert', 'sound']],
      allowed: true,
    },
    {
      name: 'iOS, none named',
      os: 'ios',
      asks: true,
      permissions: NONE,
      requests: [['alert', 'badge', 'sound']],
      allowed: true,
    },
    {
      name: 'Android 13',
      os: 'android',
      apiLevel: 33,
      asks: true,
      permissions: ALL,
      requests: [['alert', 'badge', 'sound']],
      allowed: true,
    },
    // No question, and notifications are on from the install.
    {
      name: 'Android 12',
      os: 'android',
      apiLevel: 32,
      asks: true,
      permissions: ALL,
      requests: [],
      allowed: true,
    },
    {
      name: 'iOS, not asked to',
      os: 'ios',
      asks: false,
      permissions: ALL,
      requests: [],
      allowed: false,
    },
    {
      name: 'Android 13, not asked to',
      os: 'android',
      apiLevel: 33,
      asks: false,
      permissions: ALL,
      requests: [],
      allowed: false,
    },
  ])('$name', async ({ os, apiLevel, asks, permissions, requests, allowed }) => {
    const phone = new SimulatedPhone({ os, apiLevel });
    phone.permissions.answerNextRequest('granted');

    phone.boot().notifications.configure(configuration(asks, permissions));
    await flush();

    expect(phone.permissions.requests).toEqual(requests);
    expect(phone.permissions.allowsNotifications).toBe(allowed);
  });
});
