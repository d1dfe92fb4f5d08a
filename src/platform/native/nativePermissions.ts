import { checkNotifications, requestNotifications } from 'react-native-permissions';

import type { NotificationPermissionService } from '../services/permissions';

/** The library's statuses are ours: granted, denied, blocked, limited, unavailable. */
export function createNativePermissions(): NotificationPermissionService {
  return {
    check: async () => (await checkNotifications()).status,
    // Android ignores the kinds: it has one notification permission.
    request: async (kinds) => (await requestNotifications(kinds)).status,
  };
}
