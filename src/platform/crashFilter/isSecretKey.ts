// Words (or two adjacent words, joined) of a key name whose value never leaves the phone.
const SECRET_WORDS = new Set([
  'pin',
  'pincode',
  'passcode',
  'password',
  'passwd',
  'pwd',
  'pass',
  'secret',
  'token',
  'jwt',
  'auth',
  'oauth',
  'authorization',
  'credential',
  'credentials',
  'cookie',
  'cookies',
  'setcookie',
  'session',
  'sessionid',
  'sid',
  'jsessionid',
  'phpsessid',
  'csrf',
  'xsrf',
  'otp',
  'apikey',
  'signature',
  'deviceid',
  'udid',
  'fcm',
  'apns',
  'user',
  'username',
  'fullname',
  'displayname',
  'firstname',
  'lastname',
  'surname',
  'fio',
  'email',
]);

// A longer name is no key anyone writes on purpose: it is treated as secret.
const MAX_KEY_LENGTH = 100;

/**
 * True for a key whose value is withheld: its words are compared case-insensitively, so
 * `X-Device-Id`, `deviceId`, `device_id`, `refresh_token`, `PHPSESSID` and `Set-Cookie`
 * all count.
 */
export function isSecretKey(key: string): boolean {
  if (key.length > MAX_KEY_LENGTH) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return words.some(
    (word, i) => SECRET_WORDS.has(word) || SECRET_WORDS.has(word + (words[i + 1] ?? '')),
  );
}
