import { nativeSentry } from '../../test/sentryNativeModule';

import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import { FILTERED } from '../crashFilter/filtered';
import { UNKNOWN_LOG_TEXT } from '../crashFilter/appLogText';
import { MAX_TEXT_LENGTH } from '../crashFilter/scrubText';
import { createSentryCrashReporter } from './createSentryCrashReporter';

// The secrets the app holds, handed to the reporter as the root store does.
const PIN = '5820';
const DEVICE_ID = '3d9b6f1e-7c2a-4e8f-9b0d-5a1c6e2f8b47';
const PUSH_TOKEN = `dQw4w9WgXcQ0aB1cD2eF3g:APA91b${'Zk7Lq2Vn9Rt4'.repeat(11)}`;
const USER_NAME = 'Мария Соколова';
const PAGE = 'https://web.brenvik.test/mobile/orders';

type Json = Record<string, unknown>;

interface SecretForm {
  name: string;
  /** The form as a text. */
  text: string;
  /** The form as a record, where a key carries it. */
  record?: Json;
  /** What must not arrive, looked for in every text and key of the event, in any case. */
  needle: string | RegExp;
}

const encodedName = encodeURIComponent(USER_NAME);
const asciiName = USER_NAME.replace(
  /[^\x20-\x7e]/g,
  (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
);
const APNS = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
const PIN_ALONE = new RegExp(`(?<![0-9a-z])${PIN}(?![0-9a-z])`, 'i');

const FORMS: SecretForm[] = [
  { name: 'PIN in prose', text: `PIN ${PIN} was not accepted`, needle: PIN_ALONE },
  { name: 'PIN in JSON', text: `{"pincode":"${PIN}"}`, needle: PIN_ALONE },
  {
    name: 'PIN as the console prints a record',
    text: `{ initPincode: '${PIN}', attempts: 2 }`,
    record: { initPincode: PIN },
    needle: PIN_ALONE,
  },
  {
    name: 'PIN as a number',
    text: `{"pin":${PIN},"ok":false}`,
    record: { pin: 5820 },
    needle: PIN_ALONE,
  },
  { name: 'device id', text: `device ${DEVICE_ID} unknown`, needle: DEVICE_ID },
  { name: 'device id in capitals', text: `id=${DEVICE_ID.toUpperCase()}`, needle: DEVICE_ID },
  {
    name: 'device id without dashes',
    text: `device:${DEVICE_ID.replace(/-/g, '')}`,
    needle: DEVICE_ID.replace(/-/g, ''),
  },
  {
    name: 'device id under X-Device-Id',
    text: `X-Device-Id: ${DEVICE_ID}`,
    record: { 'X-Device-Id': 'd3v1c3-h3ad3r' },
    needle: /d3v1c3-h3ad3r|3d9b6f1e/,
  },
  { name: 'push token', text: `token ${PUSH_TOKEN} refused`, needle: 'Zk7Lq2Vn9Rt4' },
  {
    name: 'push token with an encoded colon',
    text: `/device?t=${PUSH_TOKEN.replace(':', '%3A')}`,
    needle: /Zk7Lq2Vn9Rt4|dQw4w9WgXcQ0aB1cD2eF3g/,
  },
  {
    name: 'push token in JSON inside a text',
    text: JSON.stringify(JSON.stringify({ fcm_token: PUSH_TOKEN })),
    needle: /Zk7Lq2Vn9Rt4|dQw4w9WgXcQ0aB1cD2eF3g/,
  },
  {
    name: 'APNs token as iOS prints it',
    text: `<${APNS.replace(/(.{8})(?=.)/g, '$1 ')}>`,
    needle: /a1b2c3d4 e5f60718/,
  },
  { name: 'APNs token', text: `apns ${APNS}`, needle: APNS },
  { name: 'user name', text: `Здравствуйте, ${USER_NAME}!`, needle: /Мария|Соколова/ },
  { name: 'surname alone', text: `Соколова: заказ`, needle: /Соколова/ },
  {
    name: 'user name encoded',
    text: `/mobile/profile/${encodedName}`,
    needle: encodedName.slice(0, 18),
  },
  {
    name: 'user name as escaped JSON',
    text: `{"title":"${asciiName}"}`,
    needle: asciiName.slice(0, 12),
  },
  {
    name: 'user name under a key',
    text: `user_name=Olga`,
    record: { userName: 'Olga', fullName: 'Olga Ivanova' },
    needle: /Olga/,
  },
  {
    name: 'Cookie line',
    text: `Cookie: JSESSIONID=c00k1eV4lu3; theme=dark`,
    record: { Cookie: 'JSESSIONID=c00k1eV4lu3' },
    needle: 'c00k1eV4lu3',
  },
  {
    name: 'Set-Cookie line',
    text: `Set-Cookie: sid=s3tC00k1e; Path=/; HttpOnly`,
    record: { 'set-cookie': ['sid=s3tC00k1e'] },
    needle: 's3tC00k1e',
  },
  {
    name: 'Basic credentials',
    text: `Authorization: Basic YWRtaW46aHVudGVyMg==`,
    record: { authorization: 'Basic YWRtaW46aHVudGVyMg==' },
    needle: 'YWRtaW46aHVudGVyMg',
  },
  {
    name: 'Basic credentials in prose',
    text: `retried with basic YWRtaW46aHVudGVyMg== twice`,
    needle: 'YWRtaW46aHVudGVyMg',
  },
  { name: 'Bearer token', text: `Bearer b34r3r.T0k3n-x`, needle: 'b34r3r' },
  { name: 'refresh_token=', text: `refresh_token=r3fr35hT0k&scope=all`, needle: 'r3fr35hT0k' },
  {
    name: 'access_token JSON',
    text: `{"access_token":"acc3ssT0k","expires_in":3600}`,
    needle: 'acc3ssT0k',
  },
  {
    name: 'encoded query',
    text: `next=%2Fmobile%2Forders%3Fsession%3Ds3ss10nV4l`,
    needle: 's3ss10nV4l',
  },
  { name: 'query of an address', text: `${PAGE}?url=%2F&otp=0tpV4lu3#top`, needle: '0tpV4lu3' },
  {
    name: 'query of a path',
    text: `GET /mobile/api/v2/device?code=c0d3V4lu3 failed`,
    needle: 'c0d3V4lu3',
  },
  {
    name: 'user info password',
    text: `https://admin:hunt3rPw@files.brenvik.test/report.pdf`,
    needle: 'hunt3rPw',
  },
  {
    name: 'JWT',
    text: `jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.s1gn4tur3`,
    record: { jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.s1gn4tur3' },
    needle: 's1gn4tur3',
  },
  {
    name: 'session under a key',
    text: `session: 5e55i0nK3y`,
    record: { session: '5e55i0nK3y', Session_Id: '5e55i0nK3y' },
    needle: '5e55i0nK3y',
  },
  {
    name: 'X-Auth-Token header',
    text: `X-Auth-Token: 4uthT0k3nV`,
    record: { 'X-Auth-Token': '4uthT0k3nV' },
    needle: '4uthT0k3nV',
  },
  {
    name: 'opaque key',
    text: `key 9f8e7d6c5b4a39281706f5e4d3c2b1a0 rejected`,
    needle: '9f8e7d6c5b4a3928',
  },
];

const recordOf = (form: SecretForm): Json => form.record ?? { note: form.text };

function exception(members: Json, frame: Json = {}): Sentry.Event {
  return {
    exception: {
      values: [
        {
          type: 'Error',
          value: 'Checkout failed',
          mechanism: { type: 'generic', handled: true },
          stacktrace: {
            frames: [{ filename: 'app:///index.android.bundle', function: 'submit', ...frame }],
          },
          ...members,
        },
      ],
    },
  };
}

const request = (members: Json): Sentry.Event => ({
  ...exception({}),
  request: { url: PAGE, method: 'POST', ...members },
});

/** Each field of an event that a text or a record can reach. */
const EVENT_FIELDS: [string, (form: SecretForm) => Sentry.Event][] = [
  ['exception value', (form) => exception({ value: form.text })],
  ['exception type', (form) => exception({ type: form.text })],
  ['mechanism data', (form) => exception({ mechanism: { type: 'generic', data: recordOf(form) } })],
  ['frame function', (form) => exception({}, { function: form.text })],
  ['frame file name', (form) => exception({}, { filename: form.text, abs_path: form.text })],
  ['frame variables', (form) => exception({}, { vars: recordOf(form) })],
  ['message', (form) => ({ message: form.text })],
  ['log entry', (form) => ({ logentry: { message: 'Failed: %s', params: [form.text] } })],
  ['extra', (form) => ({ ...exception({}), extra: recordOf(form) })],
  ['tags', (form) => ({ ...exception({}), tags: { note: form.text, ...recordOf(form) } as never })],
  ['contexts', (form) => ({ ...exception({}), contexts: { checkout: recordOf(form) } })],
  ['user', (form) => ({ ...exception({}), user: { id: form.text, username: form.text } })],
  ['request address', (form) => request({ url: form.text })],
  ['request headers', (form) => request({ headers: { 'X-Note': form.text, ...recordOf(form) } })],
  ['request cookies', (form) => request({ cookies: { note: form.text } })],
  ['request query', (form) => request({ query_string: form.text })],
  ['request body', (form) => request({ data: form.text })],
  ['fingerprint', (form) => ({ ...exception({}), fingerprint: [form.text] })],
  ['transaction', (form) => ({ ...exception({}), transaction: form.text })],
  ['server name', (form) => ({ ...exception({}), server_name: form.text })],
];

/** Each way a breadcrumb reaches an event. */
const BREADCRUMB_KINDS: [string, (form: SecretForm) => void][] = [
  ['console text', (form) => console.info(form.text)],
  ['console text after an app text', (form) => console.info('ACTION:', form.text)],
  ['console record', (form) => console.warn('Dropped a page message from', recordOf(form))],
  ['console error', (form) => console.error('error', new Error(form.text))],
  [
    'http',
    (form) =>
      Sentry.addBreadcrumb({
        type: 'http',
        category: 'xhr',
        data: { url: form.text, method: 'GET', status_code: 500, ...recordOf(form) },
      }),
  ],
  [
    'navigation',
    (form) =>
      Sentry.addBreadcrumb({ category: 'navigation', data: { from: form.text, to: '/home' } }),
  ],
  [
    'touch',
    (form) =>
      Sentry.addBreadcrumb({
        category: 'touch',
        message: form.text,
        data: { path: [{ name: form.text, label: form.text }] },
      }),
  ],
  [
    'an earlier event',
    (form) => {
      Sentry.captureException(new Error(form.text));
    },
  ],
  [
    'native',
    (form) => {
      nativeSentry.nativeBreadcrumbs.push({
        category: 'app.lifecycle',
        level: 'info',
        timestamp: new Date().toISOString(),
        message: form.text,
        data: recordOf(form),
      });
    },
  ],
];

function strings(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const item of value) strings(item, out);
  else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      out.push(key);
      strings(member, out);
    }
  }
  return out;
}

/** The events the native SDK took since `from`. */
function eventsSince(from: number): Json[] {
  return nativeSentry.envelopes.slice(from).flatMap(({ body }) => {
    const lines = body.split('\n').filter(Boolean);
    const events: Json[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as { type: string }).type === 'event') {
        events.push(JSON.parse(lines[i + 1]) as Json);
      }
    }
    return events;
  });
}

function leaks(event: Json, form: SecretForm): boolean {
  const needle =
    typeof form.needle === 'string' ? new RegExp(escape(form.needle), 'i') : form.needle;
  return strings(event).some((text) => needle.test(text));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function clearBreadcrumbs() {
  Sentry.getCurrentScope().clearBreadcrumbs();
  Sentry.getIsolationScope().clearBreadcrumbs();
  nativeSentry.nativeBreadcrumbs.splice(0);
}

/** Sends what `act` sets up, then a plain event; the events the native SDK took. */
async function sent(act: () => void): Promise<Json[]> {
  clearBreadcrumbs();
  const from = nativeSentry.envelopes.length;
  act();
  Sentry.captureException(new Error('Checkout failed'));
  await Sentry.flush();
  return eventsSince(from);
}

beforeAll(() => {
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  const reporter = createSentryCrashReporter(Sentry, {
    applicationId: 'com.brenvik.mobileapp',
    version: '1.4.0',
    build: '17',
  });
  reporter.withholdSecrets(() => [PIN, DEVICE_ID, PUSH_TOKEN, USER_NAME]);
  reporter.init('http://e5d1c0ffee@127.0.0.1:9/3');
});
afterAll(() => Sentry.close());

// The tables send hundreds of events through the SDK: seconds alone, more beside other suites.
jest.setTimeout(60_000);

describe('crash reports through the SDK carry no secret', () => {
  it('in any event field, whatever form the secret takes', async () => {
    const leaked: string[] = [];
    for (const [field, eventOf] of EVENT_FIELDS) {
      for (const form of FORMS) {
        const events = await sent(() => Sentry.captureEvent(eventOf(form)));
        if (events.length < 2) leaked.push(`${field} × ${form.name}: not sent`);
        if (events.some((event) => leaks(event, form))) leaked.push(`${field} × ${form.name}`);
      }
    }
    expect(leaked).toEqual([]);
  });

  it('in any kind of breadcrumb, whatever form the secret takes', async () => {
    const leaked: string[] = [];
    for (const [kind, add] of BREADCRUMB_KINDS) {
      for (const form of FORMS) {
        const events = await sent(() => add(form));
        if (events.length === 0) leaked.push(`${kind} × ${form.name}: not sent`);
        if (events.some((event) => leaks(event, form))) leaked.push(`${kind} × ${form.name}`);
      }
    }
    expect(leaked).toEqual([]);
  });
});

/** base64 of `text`'s UTF-8 bytes, `url` for base64url. */
const b64 = (text: string, url = false) => Buffer.from(text).toString(url ? 'base64url' : 'base64');
const hexOf = (text: string) => Buffer.from(text).toString('hex');
const idBytes = Buffer.from(DEVICE_ID.replace(/-/g, ''), 'hex');
/** The part of base64 of `prefix + secret + '!'` that only the secret's bytes decide. */
function inBlob(prefix: string, secret: string, url = false): [blob: string, needle: string] {
  const blob = b64(`${prefix}${secret}!`, url);
  const start = Math.ceil((Buffer.byteLength(prefix) * 8) / 6);
  const end = Math.floor(((Buffer.byteLength(prefix) + Buffer.byteLength(secret)) * 8) / 6);
  return [blob, blob.slice(start + 1, end - 1)];
}
const [nameBlob, nameInBlob] = inBlob('{"user":"', USER_NAME);
const [tokenBlob1, tokenInBlob1] = inBlob('t', PUSH_TOKEN);
const [tokenBlob2, tokenInBlob2] = inBlob('to', PUSH_TOKEN, true);
const [idBlob, idInBlob] = inBlob('{"id":"', DEVICE_ID, true);
const nameBytes = (upper: boolean) =>
  [...Buffer.from('Мария')]
    .map((byte) => `\\x${byte.toString(16)}`)
    .join('')
    [upper ? 'toUpperCase' : 'toLowerCase']()
    .replace(/\\X/g, '\\x');
const splitAt = (text: string, at: number) => `${text.slice(0, at)}\n      ${text.slice(at)}`;

/** Forms that folding, separators and encodings reach: the text and what must not arrive. */
const FOLDED_FORMS: { name: string; text: string; needle: string | RegExp }[] = [
  // The PIN.
  { name: 'PIN glued to a word', text: `sent pin${PIN} twice`, needle: /pin5820/i },
  { name: 'PIN glued after an underscore', text: `pin_${PIN}`, needle: /_5820/ },
  { name: 'PIN glued to a word in capitals', text: `PINCODE${PIN}`, needle: /CODE5820/i },
  { name: 'PIN glued before a word', text: `${PIN}pin`, needle: /5820pin/i },
  { name: 'PIN spaced', text: `code 5 8 2 0 typed`, needle: '5 8 2 0' },
  { name: 'PIN dashed', text: `code 5-8-2-0 typed`, needle: '5-8-2-0' },
  { name: 'PIN in fullwidth digits', text: `PIN ５８２０`, needle: '５８２０' },
  { name: 'PIN in Arabic-Indic digits', text: `PIN ٥٨٢٠`, needle: '٥٨٢٠' },
  { name: 'PIN in Persian digits', text: `PIN ۵۸۲۰`, needle: '۵۸۲۰' },
  { name: 'PIN in Devanagari digits', text: `PIN ५८२०`, needle: '५८२०' },
  { name: 'PIN in fullwidth, glued', text: `ｐｉｎ５８２０`, needle: '５８２０' },
  { name: 'PIN with a zero-width space', text: `PIN 58\u200b20`, needle: '58\u200b20' },
  { name: 'PIN in base64', text: `code ${b64(PIN)} sent`, needle: b64(PIN).slice(0, 6) },
  { name: 'PIN in base64 unpadded', text: `c=${b64(PIN).replace(/=/g, '')};`, needle: 'NTgyMA' },
  { name: 'PIN in hex', text: `pin bytes ${hexOf(PIN)}`, needle: hexOf(PIN) },
  // The device id.
  { name: 'device id with spaces', text: DEVICE_ID.replace(/-/g, ' '), needle: /3d9b6f1e 7c2a/ },
  { name: 'device id with dots', text: DEVICE_ID.replace(/-/g, '.'), needle: /3d9b6f1e\.7c2a/ },
  {
    name: 'device id split by a line break',
    text: `id ${splitAt(DEVICE_ID, 19)}`,
    needle: /3d9b6f1e|5a1c6e2f8b47/,
  },
  {
    name: 'device id split inside a group',
    text: `id ${splitAt(DEVICE_ID, 26)} end`,
    needle: /3d9b6f1e|6e2f8b47/,
  },
  { name: 'device id in fullwidth', text: `id ${toFullwidth(DEVICE_ID)}`, needle: /３ｄ９ｂ/ },
  {
    name: 'device id with zero-width joiners',
    text: DEVICE_ID.replace(/-/g, '\u200d-'),
    needle: '5a1c6e2f8b47',
  },
  { name: 'device id in base64', text: `d=${b64(DEVICE_ID)}`, needle: b64(DEVICE_ID).slice(0, 20) },
  {
    name: 'device id in base64url',
    text: b64(DEVICE_ID, true),
    needle: b64(DEVICE_ID, true).slice(0, 20),
  },
  {
    name: 'device id in hex',
    text: `id ${hexOf(DEVICE_ID)}`,
    needle: hexOf(DEVICE_ID).slice(0, 24),
  },
  {
    name: "device id's bytes in base64",
    text: idBytes.toString('base64'),
    needle: idBytes.toString('base64').slice(0, 16),
  },
  { name: 'device id in base64url inside a record', text: idBlob, needle: idInBlob },
  // The name.
  {
    name: 'name with a zero-width space',
    text: `Мар\u200bия Соколова`,
    needle: /Мар.?ия|Соколова/,
  },
  { name: 'name with a soft hyphen', text: `Соко\u00adлова`, needle: /Соко.?лова/ },
  { name: 'surname in Latin look-alikes', text: 'Coкoлoвa', needle: 'Coкoлoвa' },
  { name: 'name in Latin look-alikes, capitals', text: 'MAPИЯ COKOЛOBA', needle: /MAPИЯ|COKOЛOBA/ },
  {
    name: 'name decomposed',
    text: `${USER_NAME.normalize('NFD')} Андрей`.normalize('NFD'),
    needle: /Соколова/,
  },
  {
    name: 'name in \\x escapes',
    text: `"${nameBytes(false)}"`,
    needle: nameBytes(false).slice(0, 16),
  },
  { name: 'name in \\X escapes', text: `b'${nameBytes(true)}'`, needle: /\\xD0\\x9C/ },
  { name: 'name in base64', text: b64(USER_NAME), needle: b64(USER_NAME).slice(0, 20) },
  { name: 'name in hex', text: hexOf(USER_NAME), needle: hexOf(USER_NAME).slice(0, 24) },
  { name: 'name in base64 inside a record', text: nameBlob, needle: nameInBlob },
  // The push token.
  { name: 'push token in base64', text: b64(PUSH_TOKEN), needle: b64(PUSH_TOKEN).slice(8, 40) },
  {
    name: 'push token in base64url',
    text: b64(PUSH_TOKEN, true),
    needle: b64(PUSH_TOKEN, true).slice(8, 40),
  },
  { name: 'push token in hex', text: hexOf(PUSH_TOKEN), needle: hexOf(PUSH_TOKEN).slice(8, 40) },
  { name: 'push token in base64 inside a record', text: tokenBlob1, needle: tokenInBlob1 },
  { name: 'push token in base64url at another offset', text: tokenBlob2, needle: tokenInBlob2 },
];

function toFullwidth(text: string): string {
  return text.replace(/[0-9a-z]/gi, (char) => String.fromCharCode(char.charCodeAt(0) + 0xfee0));
}

const frameWith = (members: Json) => exception({}, members);
const DEBUG_ID = '0c5a3f2e-9b1d-4e7a-8c6f-2d4b6a8e0f13';
/** Places in an event where such a text lands, frame paths and debug images included. */
const FOLDED_PLACES: [string, (text: string) => () => void][] = [
  ['exception value', (text) => () => Sentry.captureEvent(exception({ value: text }))],
  ['frame function', (text) => () => Sentry.captureEvent(frameWith({ function: text }))],
  // Native frames (a linked Java or Cocoa error): the SDK rewrites only JavaScript ones.
  [
    'frame filename',
    (text) => () =>
      Sentry.captureEvent(frameWith({ platform: 'java', filename: `/data/app/${text}/base.apk` })),
  ],
  [
    'frame abs_path',
    (text) => () =>
      Sentry.captureEvent(
        frameWith({ platform: 'cocoa', abs_path: `/var/mobile/Containers/${text}/App` }),
      ),
  ],
  [
    'debug image code_file',
    (text) => () =>
      Sentry.captureEvent({
        ...exception({}),
        debug_meta: {
          images: [{ type: 'sourcemap', code_file: `app:///${text}.js`, debug_id: DEBUG_ID }],
        },
      }),
  ],
  ['message', (text) => () => Sentry.captureEvent({ message: text })],
  [
    'log entry',
    (text) => () => Sentry.captureEvent({ logentry: { message: 'Failed: %s', params: [text] } }),
  ],
  ['extra', (text) => () => Sentry.captureEvent({ ...exception({}), extra: { note: text } })],
  ['tags', (text) => () => Sentry.captureEvent({ ...exception({}), tags: { note: text } })],
  [
    'contexts',
    (text) => () => Sentry.captureEvent({ ...exception({}), contexts: { app: { note: text } } }),
  ],
  ['console breadcrumb', (text) => () => console.info('ACTION:', text)],
  [
    'native breadcrumb',
    (text) => () => {
      nativeSentry.nativeBreadcrumbs.push({
        category: 'app.lifecycle',
        level: 'info',
        timestamp: new Date().toISOString(),
        message: text,
      });
    },
  ],
];

describe('crash reports through the SDK carry no secret in folded or encoded forms', () => {
  it('in any place, frame paths and debug images included', async () => {
    const leaked: string[] = [];
    for (const [place, act] of FOLDED_PLACES) {
      for (const form of FOLDED_FORMS) {
        const events = await sent(act(form.text));
        if (events.length === 0) leaked.push(`${place} × ${form.name}: not sent`);
        if (events.some((event) => leaks(event, { ...form, text: form.text }))) {
          leaked.push(`${place} × ${form.name}`);
        }
      }
    }
    expect(leaked).toEqual([]);
  });
});

describe('crash reports through the SDK stay of use', () => {
  it('keep the failure, its stack, the debug ids and the page, not the user or the query', async () => {
    const debugId = '7f3c0e1a-2b4d-4c6e-8f90-a1b2c3d4e5f6';
    const [event] = await sent(() =>
      Sentry.captureEvent({
        ...exception(
          { type: 'TypeError', value: `undefined is not a function at ${PAGE}?url=%2F` },
          { filename: 'app:///main.jsbundle', function: 'submitOrder', lineno: 41, colno: 17 },
        ),
        user: { id: 'u1', username: 'Мария' },
        request: { url: `${PAGE}?url=%2F`, method: 'GET', headers: { 'X-Device-Id': 'x' } },
        debug_meta: {
          images: [
            { type: 'sourcemap', code_file: 'app:///index.android.bundle', debug_id: debugId },
          ],
        },
      }),
    );

    expect(event).toMatchObject({
      release: 'com.brenvik.mobileapp@1.4.0+17',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: `undefined is not a function at ${PAGE}`,
            stacktrace: {
              frames: [
                expect.objectContaining({
                  // The SDK names the bundle as each system ships it.
                  filename:
                    Platform.OS === 'ios' ? 'app:///main.jsbundle' : 'app:///index.android.bundle',
                  function: 'submitOrder',
                  lineno: 41,
                  colno: 17,
                }),
              ],
            },
          },
        ],
      },
      request: { url: PAGE, method: 'GET' },
      debug_meta: { images: [expect.objectContaining({ debug_id: debugId })] },
      sdk: { name: expect.stringContaining('sentry') },
    });
    expect(event.user).toBeUndefined();
  });

  it("keep line and column numbers and addresses, and a path's shape with only the secret replaced", async () => {
    const debugId = '7f3c0e1a-2b4d-4c6e-8f90-a1b2c3d4e5f6';
    const token = b64(PUSH_TOKEN, true);
    const [event] = await sent(() =>
      Sentry.captureEvent({
        ...exception(
          { value: `at submit (app:///index.android.bundle:${PIN}:${PIN}) 0x1000${PIN}` },
          {
            platform: 'java',
            filename: `/data/user/0/com.brenvik.mobileapp/files/${DEVICE_ID}/Pay.kt`,
            lineno: Number(PIN),
            colno: Number(PIN),
            instruction_addr: `0x00000001000${PIN}`,
          },
        ),
        debug_meta: {
          images: [
            {
              type: 'macho',
              code_file: `/private/var/containers/${token}/Brenvik.app/Brenvik`,
              debug_id: debugId,
              image_addr: `0x${PIN}`,
              image_size: Number(PIN),
            },
          ],
        },
      }),
    );

    const [error] = (event.exception as { values: Json[] }).values;
    expect(error.value).toBe(`at submit (app:///index.android.bundle:${PIN}:${PIN}) 0x1000${PIN}`);
    expect((error.stacktrace as { frames: Json[] }).frames.at(-1)).toMatchObject({
      filename: `/data/user/0/com.brenvik.mobileapp/files/${FILTERED}/Pay.kt`,
      lineno: Number(PIN),
      colno: Number(PIN),
      instruction_addr: `0x00000001000${PIN}`,
    });
    expect(event.debug_meta).toEqual({
      images: [
        {
          type: 'macho',
          code_file: `/private/var/containers/${FILTERED}/Brenvik.app/Brenvik`,
          debug_id: debugId,
          image_addr: `0x${PIN}`,
          image_size: Number(PIN),
        },
      ],
    });
  });

  it('cut a file name past the bound of every text, as every text is cut', async () => {
    const path = `/data/app/${'x/'.repeat(500_000)}Pay.kt`;
    const [event] = await sent(() =>
      Sentry.captureEvent({
        ...exception({}, { platform: 'java', filename: path, abs_path: path }),
        debug_meta: { images: [{ type: 'sourcemap', code_file: path, debug_id: DEBUG_ID }] },
      }),
    );

    const [error] = (event.exception as { values: Json[] }).values;
    const frame = (error.stacktrace as { frames: Json[] }).frames.at(-1) as Json;
    const [image] = (event.debug_meta as { images: Json[] }).images;
    for (const name of [frame.filename, frame.abs_path, image.code_file]) {
      expect((name as string).length).toBeLessThanOrEqual(MAX_TEXT_LENGTH + 1);
    }
  });

  it.each([
    ['an app text', ['ACTION: logout'], 'ACTION: logout'],
    ['an app text with a safe part', ['Refused a link with', 'tel:'], 'Refused a link with tel:'],
    [
      'an app text followed by an error',
      ['The launch link could not be read', new Error(`no ${PAGE}`)],
      `The launch link could not be read ${FILTERED}`,
    ],
    ['an app text with a page-made part', ['ACTION: {"pin":"1"}'], `ACTION: ${FILTERED}`],
    [
      'a text of a library',
      ['Warning: Each child in a list should have a "key" prop.'],
      UNKNOWN_LOG_TEXT,
    ],
  ])('keep a console breadcrumb that is %s', async (_case, args, message) => {
    const [event] = await sent(() => console.info(...args));
    expect(event.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'console', message, data: { logger: 'console' } }),
    ]);
  });

  it('keep an http breadcrumb with its address, method and status, not its query', async () => {
    const [event] = await sent(() =>
      Sentry.addBreadcrumb({
        type: 'http',
        category: 'xhr',
        data: { url: `${PAGE}?date=1767225600000`, method: 'GET', status_code: 502 },
      }),
    );
    expect(event.breadcrumbs).toEqual([
      expect.objectContaining({ data: { url: PAGE, method: 'GET', status_code: 502 } }),
    ]);
  });
});
