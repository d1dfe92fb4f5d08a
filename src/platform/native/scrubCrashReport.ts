import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { appLogText } from '../crashFilter/appLogText';
import { FILTERED } from '../crashFilter/filtered';
import { isSecretKey } from '../crashFilter/isSecretKey';
import type { SecretMatcher } from '../crashFilter/SecretMatcher';
import { scrubCodeName, scrubText } from '../crashFilter/scrubText';

// The members of an event that may leave the phone; every other one (the user, the device's
// name, whatever a later SDK adds) is left out.
const EVENT_MEMBERS = new Set([
  'event_id',
  'timestamp',
  'level',
  'platform',
  'logger',
  'release',
  'dist',
  'environment',
  'transaction',
  'message',
  'logentry',
  'exception',
  'threads',
  'stacktrace',
  'contexts',
  'tags',
  'extra',
  'fingerprint',
  'modules',
  'sdk',
  'debug_meta',
]);
const BREADCRUMB_MEMBERS = new Set([
  'type',
  'category',
  'level',
  'timestamp',
  'event_id',
  'message',
  'data',
]);
// Request headers, cookies, bodies and query strings are dropped whole; so are the raw
// arguments of console breadcrumbs.
const DROPPED_KEYS = new Set([
  'headers',
  'request_headers',
  'response_headers',
  'cookies',
  'body',
  'query_string',
  'http.query',
  'http.fragment',
  'arguments',
  'vars',
]);
// The SDK's own records: debug ids are needed to symbolicate Hermes stacks.
const KEPT_KEYS = new Set(['sdk', 'debug_id', 'code_id']);
// The ids the SDK makes for a report and its trace, by which a report is looked up; a
// value of another form under these names is scrubbed as any other.
const SDK_IDS = new Set(['event_id', 'trace_id']);
const SDK_ID = /^[0-9a-f]{32}$/;
// File names in stack frames and of debug images: Hermes stacks symbolicate only where they
// still match the debug images' names, so they lose held secrets, user info and queries,
// and keep the rest of their shape.
const CODE_NAMES = new Set([
  'filename',
  'abs_path',
  'module',
  'package',
  'code_file',
  'debug_file',
]);
// Addresses of frames and images, and line and column numbers, are never rewritten: a PIN's
// digits inside them are no PIN.
const POSITION_KEY = /^(?:[a-z]+_addr|lineno|colno|image_size)$/;
const POSITION = /^(?:0x[0-9a-f]+|[0-9]+)$/i;
// How far a report's records are read; what lies deeper or beyond is left out.
const MAX_DEPTH = 12;
const MAX_MEMBERS = 200;

interface Scrubbing {
  secrets: SecretMatcher;
  seen: WeakSet<object>;
}

function scrubMember(key: string, value: unknown, scrubbing: Scrubbing, depth: number): unknown {
  if (KEPT_KEYS.has(key)) return value;
  if (SDK_IDS.has(key) && typeof value === 'string' && SDK_ID.test(value)) return value;
  if (POSITION_KEY.test(key) && (typeof value === 'number' || POSITION.test(String(value)))) {
    return value;
  }
  if (isSecretKey(key)) return value == null ? value : FILTERED;
  if (typeof value === 'string' && CODE_NAMES.has(key)) {
    return scrubCodeName(value, scrubbing.secrets);
  }
  return scrubValue(value, scrubbing, depth);
}

function scrubValue(value: unknown, scrubbing: Scrubbing, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value, scrubbing.secrets);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH || scrubbing.seen.has(value)) return FILTERED;
  scrubbing.seen.add(value);
  if (Array.isArray(value)) {
    return value.slice(0, MAX_MEMBERS).map((item) => scrubValue(item, scrubbing, depth + 1));
  }
  const result: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value).slice(0, MAX_MEMBERS)) {
    if (DROPPED_KEYS.has(key)) continue;
    // A key may carry a secret too (a name used as a tag's key).
    const safeKey = scrubText(key, scrubbing.secrets) === key ? key : FILTERED;
    result[safeKey] = scrubMember(key, member, scrubbing, depth + 1);
  }
  return result;
}

function scrubMembers(
  record: object,
  members: ReadonlySet<string>,
  secrets: SecretMatcher,
): Record<string, unknown> {
  const listed = Object.fromEntries(Object.entries(record).filter(([key]) => members.has(key)));
  return scrubValue(listed, { secrets, seen: new WeakSet() }, 0) as Record<string, unknown>;
}

/** A breadcrumb as it may leave the phone; a console one keeps only the app's own texts. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb, secrets: SecretMatcher): Breadcrumb {
  if (breadcrumb.category !== 'console') {
    return scrubMembers(breadcrumb, BREADCRUMB_MEMBERS, secrets) as Breadcrumb;
  }
  const { type, level, timestamp, category } = breadcrumb;
  return {
    ...scrubMembers({ type, level, timestamp, category }, BREADCRUMB_MEMBERS, secrets),
    message: scrubText(appLogText(breadcrumb.message), secrets),
    data: { logger: 'console' },
  };
}

/** The event as it may leave the phone: its listed members only, no secret in any text. */
export function scrubCrashEvent(event: ErrorEvent, secrets: SecretMatcher): ErrorEvent {
  const { request, breadcrumbs, sdkProcessingMetadata } = event;
  const scrubbed = scrubMembers(event, EVENT_MEMBERS, secrets) as unknown as ErrorEvent;
  scrubbed.type = undefined;
  // Read by the SDK on the way out and never sent.
  if (sdkProcessingMetadata) scrubbed.sdkProcessingMetadata = sdkProcessingMetadata;
  // Native breadcrumbs join the JavaScript ones in the event: all pass the same filter.
  if (Array.isArray(breadcrumbs)) {
    scrubbed.breadcrumbs = breadcrumbs
      .slice(-MAX_MEMBERS)
      .map((breadcrumb) => scrubBreadcrumb(breadcrumb, secrets));
  }
  if (request) {
    const { url, method } = request;
    scrubbed.request = scrubMembers({ url, method }, new Set(['url', 'method']), secrets);
  }
  return scrubbed;
}
