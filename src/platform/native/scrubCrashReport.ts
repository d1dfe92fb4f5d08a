import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

export const FILTERED = '[Filtered]';

// Keys whose values never leave the phone, wherever they sit in a report.
const SECRET_KEYS =
  /^(pin|pin_?code|passcode|password|device_?id|(push|fcm|apns)?_?token|user_?name|authorization|cookies?|set-cookie)$/i;
// Request headers, cookies and query strings are dropped whole; so are the raw arguments of
// console breadcrumbs, whose formatted text is kept (and filtered) as the message.
const DROPPED_KEYS = new Set([
  'headers',
  'request_headers',
  'response_headers',
  'cookies',
  'query_string',
  'http.query',
  'http.fragment',
  'arguments',
]);
// The SDK's own records: debug ids are needed to symbolicate Hermes stacks.
const KEPT_KEYS = new Set(['debug_meta', 'sdk', 'debug_id']);

const TEXT_RULES: readonly [RegExp, string][] = [
  // A query string or fragment after an address with a scheme, or after a path.
  [/\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1'],
  [/((?:^|[\s"'(=])\/[^\s?#"'<>]*)\?[^\s"'<>]*=[^\s"'<>]*/g, '$1'],
  // A secret member of JSON text, also when the JSON is itself inside a JSON string.
  [
    /(\\*")(user_?name|name|pin|pin_?code|device_?id|(?:push_?|fcm_?)?token)\1\s*:\s*\1(?:(?!\1).)*\1/gi,
    `$1$2$1:$1${FILTERED}$1`,
  ],
  [
    /\b(pin|pin_?code|device_?id|(?:push_?|fcm_?)?token|user_?name)(\s*[=:]\s*)[^\s,;&"']+/gi,
    `$1$2${FILTERED}`,
  ],
  [/\bBearer\s+[\w.~+/-]+=*/gi, `Bearer ${FILTERED}`],
  // The device id's form, and the push token's (FCM registration token, APNs device token).
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, FILTERED],
  [/\b[\w-]{20,}:[\w-]{100,}/g, FILTERED],
  [/\b[0-9a-f]{64}\b/gi, FILTERED],
];

export function scrubText(text: string): string {
  return TEXT_RULES.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return FILTERED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const result: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (DROPPED_KEYS.has(key)) continue;
    if (KEPT_KEYS.has(key)) result[key] = member;
    else if (SECRET_KEYS.test(key)) result[key] = member == null ? member : FILTERED;
    else result[key] = scrubValue(member, seen);
  }
  return result;
}

function scrubRecord<T extends object>(record: T): T {
  return scrubValue(record, new WeakSet()) as T;
}

/** The event as it may leave the phone: no user, no request headers, no secrets in any text. */
export function scrubCrashEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, request, ...rest } = event;
  const scrubbed: ErrorEvent = { ...scrubRecord(rest), type: undefined };
  if (request) scrubbed.request = scrubRecord({ url: request.url, method: request.method });
  return scrubbed;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubRecord(breadcrumb);
}
