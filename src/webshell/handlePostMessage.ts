import type { AuthStore } from '../store/AuthStore';

/** Carries out a text posted by a page. */
export async function handlePostMessage(_authStore: AuthStore, _text: string): Promise<void> {
  // Built with the bridge.
}
