import type { SecretTexts } from '../services/diagnostics';
import { SecretMatcher } from './SecretMatcher';

// Secrets stay withheld for the rest of the process once seen (a user who signed out, a PIN
// that was changed), up to this many.
const MAX_REMEMBERED = 32;

/**
 * A matcher for the secrets held now and those seen before in this process, built again
 * only when they changed. Throws when the secrets cannot be read: a report is then
 * dropped, never sent unfiltered.
 */
export function heldSecretMatcher(): (secrets: SecretTexts) => SecretMatcher {
  let remembered: string[] = [];
  let matcher = new SecretMatcher([]);
  return (secrets) => {
    const fresh = secrets().filter(
      (text): text is string =>
        typeof text === 'string' && text !== '' && !remembered.includes(text),
    );
    if (fresh.length > 0) {
      remembered = [...remembered, ...fresh].slice(-MAX_REMEMBERED);
      matcher = new SecretMatcher(remembered);
    }
    return matcher;
  };
}
