import type { AuthStore } from '../store/AuthStore';

/** Sends the push token to the backend. */
export async function uploadPushToken(_authStore: AuthStore): Promise<void> {
  // Built with push registration.
}
