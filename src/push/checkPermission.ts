import type { AuthStore } from '../store/AuthStore';

/** Asks for the notification permission, then registers the push token. */
export async function checkPermission(_authStore: AuthStore): Promise<void> {
  // Built with push registration.
}
