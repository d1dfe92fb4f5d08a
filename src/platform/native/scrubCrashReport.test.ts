import { nativeSentry } from '../../test/sentryNativeModule';

import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import { FILTERED } from '../crashFilter/filtered';
import { UNKNOWN_LOG_TEXT } from '../crashFilter/appLogText';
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
