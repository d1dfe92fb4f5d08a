import type { AuthPersistence } from './AuthPersistence';
import type { AuthStore } from './AuthStore';

/** The answer to one PIN entry, given once the attempt it spent is stored. */
type PinCheck =
  | { kind: 'right' }
  /** `attemptsLeft`: the count before this entry, as the error message shows it. */
  | { kind: 'wrong'; attemptsLeft: number }
  /** The last attempt was wrong: the user is signed out. */
  | { kind: 'signedOut'; attemptsLeft: number };

/** What a PIN check reads and changes; the root store is one. */
interface PinCheckDeps {
  authStore: AuthStore;
  authPersistence: AuthPersistence;
}

/**
 * Spends an attempt on `pin` and answers once that is stored. The attempt is stored before
 * the entry is checked, so stopping the app before the answer cannot give it back; the last
 * one stores the sign-out mark instead.
 */
export async function checkPin(
  { authStore, authPersistence }: PinCheckDeps,
  pin: string,
): Promise<PinCheck> {
  const attemptsLeft = authStore.currentLimitAttempts;
  if (attemptsLeft > 0) authStore.setCurrentLimitAttempts(attemptsLeft - 1);
  else authStore.setSignOutPending(true);
  await authPersistence.waitUntilStored();
  if (authStore.pincode !== null && pin === authStore.pincode) {
    authStore.acceptPin();
    return { kind: 'right' };
  }
  if (attemptsLeft > 0) return { kind: 'wrong', attemptsLeft };
  // The mark is stored: forgetting the PIN and the user can no longer open the home screen.
  authStore.forgetUser();
  authStore.openSignOutPage();
  return { kind: 'signedOut', attemptsLeft };
}
