import { SecureStorageError, type SecureStorageFailureKind } from '../services/storage';

// What expo-secure-store's native code rejects with, as its JS sees it: the code of the
// exception and a message that ends in the exception's reason.
// iOS (SecureStoreModule.swift): KeyChainException, code ERR_KEY_CHAIN, reason from the
// OSStatus. "User interaction is not allowed." is errSecInteractionNotAllowed: the item's
// accessibility keeps it shut while the phone is locked; it opens again later.
const PERMANENT_KEYCHAIN_REASONS = [
  'Unable to decode the provided data.', // errSecDecode
  'One or more parameters passed to a function where not valid.', // errSecParam
  'Function or operation not implemented.', // errSecUnimplemented
];
// Android (SecureStoreModule.kt): a stored entry that is not the library's JSON, or names no
// known scheme, never decrypts. A key gone after a reinstall, or one the keystore invalidated,
// is answered as no record (null) by the library itself. Other decryption failures
// (GeneralSecurityException) may pass, so they are tried again.
const PERMANENT_DECRYPT_REASONS = [
  'Could not parse the encrypted JSON item',
  'Could not find the encryption scheme',
  'has an unknown encoding scheme',
];

function kindOf(code: unknown, message: string): SecureStorageFailureKind {
  switch (code) {
    case 'ERR_KEY_CHAIN':
      return PERMANENT_KEYCHAIN_REASONS.some((reason) => message.includes(reason))
        ? 'permanent'
        : 'unavailable';
    case 'ERR_DECRYPT':
      return PERMANENT_DECRYPT_REASONS.some((reason) => message.includes(reason))
        ? 'permanent'
        : 'unavailable';
    case 'ERR_KEY_STORE': // the keystore holds an entry of the wrong kind under our alias
    case 'ERR_INVALID_KEY':
      return 'permanent';
    default:
      // The library's JS throws this for a key it will never accept.
      return message.startsWith('Invalid key provided to SecureStore')
        ? 'permanent'
        : 'unavailable';
  }
}

/** Tells a failure that will pass from one that never will; when in doubt, it will pass. */
export function toSecureStorageError(error: unknown, operation: string): SecureStorageError {
  if (error instanceof SecureStorageError) return error;
  let code: unknown;
  let message = '';
  try {
    if (typeof error === 'object' && error !== null) {
      code = (error as { code?: unknown }).code;
      const text = (error as { message?: unknown }).message;
      if (typeof text === 'string') message = text;
    }
  } catch {
    // A getter that throws tells nothing; the failure is taken as one that passes.
  }
  const kind = kindOf(code, message);
  return new SecureStorageError(kind, `Protected storage ${operation} failed (${kind})`, {
    cause: error,
  });
}
