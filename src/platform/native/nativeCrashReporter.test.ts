import { NATIVE_RELEASE, nativeSentry } from '../../test/sentryNativeModule';

import { close } from '@sentry/react-native';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createSentryCrashReporter, releaseOf } from './createSentryCrashReporter';
import { nativeCrashReporter } from './nativeCrashReporter';
import { nativeLogger } from './nativeLogger';

// expo-application reads these constants from its native module.
jest.mock('expo-application', () => ({
  applicationId: 'com.brenvik.mobileapp',
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '17',
}));

type Json = Record<string, unknown>;

interface Received {
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsHook {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
  reportFatalError(error: unknown): void;
}
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsHook }).ErrorUtils;
const runtime = globalThis as unknown as { __DEV__: boolean };

const DEVICE_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const PUSH_TOKEN = `cT1pXa9YQ0mKZ7vB3nR5sW:APA91b${'Hq2Lm8Xv0Tz'.repeat(12)}`;
const USER_NAME = 'Иван Петров';
const PAGE = 'https://web.brenvik.test/mobile/login?url=%2Forders%2F7&date=1767225600000';
const SECRETS = [DEVICE_ID, PUSH_TOKEN, USER_NAME, '?url=', 'date=1767225600000', 'Bearer s3cr'];

let server: Server;
let received: Received[] = [];
// What the native SDK had stored when React Native's handler was called to end the app.
let storedWhenEnded: { hardCrashed: boolean }[] | null = null;
const previousHandler = jest.fn<void, [unknown, boolean?]>(() => {
  storedWhenEnded = [...nativeSentry.envelopes];
});

async function until(condition: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!condition() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  if (!condition()) throw new Error('Timed out waiting for the envelope server');
}

/** The event of the first received envelope whose exception value matches. */
function eventWith(value: string): Record<string, unknown> & { exception: { values: Json[] } } {
  for (const { body } of received) {
    const lines = body.split('\n').filter(Boolean);
    for (let i = 1; i < lines.length; i += 2) {
      const item = JSON.parse(lines[i]) as { type: string };
      const payload = JSON.parse(lines[i + 1]);
      if (item.type === 'event' && JSON.stringify(payload.exception).includes(value))
        return payload;
    }
  }
  throw new Error(`No event with "${value}" arrived`);
}

function expectNothingSecret(body: string) {
  for (const secret of SECRETS) expect(body).not.toContain(secret);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString() });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  // React Native's own handler, which ends the app after a fatal error.
  errorUtils.setGlobalHandler(previousHandler);
  // Keeps the console quiet; the SDK records what passes through it.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  nativeCrashReporter.init(`http://e5d1c0ffee@127.0.0.1:${port}/3`);
});

afterAll(async () => {
  await close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  received = [];
});

describe('crash reporter on the Sentry SDK', () => {
  it('hands the native SDK the DSN, the release and dist, and no screenshots', () => {
    expect(nativeSentry.options).toMatchObject({
      dsn: expect.stringMatching(/^http:\/\/e5d1c0ffee@127\.0\.0\.1:\d+\/3$/),
      release: `${NATIVE_RELEASE.id}@${NATIVE_RELEASE.version}+${NATIVE_RELEASE.build}`,
      dist: NATIVE_RELEASE.build,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
  });

  it('sends a caught failure with its breadcrumbs, nothing secret in any of them', async () => {
    nativeSentry.nativeBreadcrumbs.push({
      type: 'http',
      category: 'http',
      level: 'info',
      timestamp: Date.now() / 1000 - 1,
      data: { url: PAGE, method: 'GET', headers: { Authorization: 'Bearer s3cr' } },
    });
    nativeLogger.info('ACTION:', `loaded ${PAGE}`, { device: DEVICE_ID });
    nativeCrashReporter.captureException(
      new Error(
        `Cannot decode {"user":{"name":"${USER_NAME}"},"deviceId":"${DEVICE_ID}"} ` +
          `for ${PAGE} with token=${PUSH_TOKEN}`,
      ),
    );
    await until(() => received.length > 0);

    expect(received[0].url).toBe('/api/3/envelope/');
    expect(received[0].headers['x-sentry-auth']).toContain('sentry_key=e5d1c0ffee');
    const event = eventWith('Cannot decode');
    expect(event).toMatchObject({
      level: 'error',
      release: 'com.brenvik.mobileapp@1.4.0+17',
      dist: '17',
      exception: {
        values: [
          {
            type: 'Error',
            mechanism: { handled: true },
            stacktrace: { frames: expect.arrayContaining([expect.any(Object)]) },
          },
        ],
      },
      // What a report is looked up and read by: its id and time, the SDK, the phone, the app.
      event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.any(Number),
      environment: expect.any(String),
      platform: 'javascript',
      sdk: { name: 'sentry.javascript.react-native', version: expect.any(String) },
      contexts: {
        device: { model: 'Pixel 8', manufacturer: 'Google' },
        os: { name: 'Android', version: '15' },
        app: { app_identifier: 'com.brenvik.mobileapp', app_version: '1.4.0' },
        trace: { trace_id: expect.stringMatching(/^[0-9a-f]{32}$/) },
      },
    });
    expect(event.exception.values[0].value).toContain(
      'for https://web.brenvik.test/mobile/login with',
    );
    expect(event.user).toBeUndefined();
    const breadcrumbs = event.breadcrumbs as { message?: string; data?: Json }[];
    expect(breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          data: { url: 'https://web.brenvik.test/mobile/login', method: 'GET' },
        }),
        expect.objectContaining({
          category: 'console',
          // A text a page made is no text of the app's: only its fixed start is kept.
          message: 'ACTION: [Filtered]',
        }),
      ]),
    );
    for (const { body } of received) expectNothingSecret(body);
  });

  it('reports an uncaught error as fatal, stored before the previous handler ends the app', async () => {
    runtime.__DEV__ = false; // a release build
    try {
      errorUtils.reportFatalError(new TypeError(`undefined is not a function at ${PAGE}`));
      await until(() => previousHandler.mock.calls.length > 0 && received.length > 0);
    } finally {
      runtime.__DEV__ = true;
    }

    expect(storedWhenEnded).toEqual(
      expect.arrayContaining([expect.objectContaining({ hardCrashed: true })]),
    );
    expect(previousHandler).toHaveBeenCalledWith(expect.any(TypeError), true);
    expect(eventWith('undefined is not a function')).toMatchObject({
      level: 'fatal',
      exception: { values: [{ mechanism: { type: 'onerror', handled: false } }] },
    });
    for (const { body } of received) expectNothingSecret(body);
  });

  it('reports a rejected promise that nobody handles', async () => {
    void Promise.reject(new Error(`lost upload of ${PAGE}`));
    await until(() => received.some(({ body }) => body.includes('lost upload')));

    expect(eventWith('lost upload')).toMatchObject({
      exception: { values: [{ mechanism: { type: 'onunhandledrejection' } }] },
    });
    for (const { body } of received) expectNothingSecret(body);
  });
});

describe('crash reporter safety', () => {
  const app = { applicationId: 'com.brenvik.mobileapp', version: '1.4.0', build: '17' };
  const failing = {
    init: jest.fn(() => {
      throw new Error('native module missing');
    }),
    captureException: jest.fn(() => {
      throw new Error('queue full');
    }),
  };

  it('never throws, whatever the SDK does', () => {
    const reporter = createSentryCrashReporter(failing, app);
    expect(() => reporter.init('https://k@sentry.brenvik.test/1')).not.toThrow();
    expect(() => reporter.captureException(new Error('x'))).not.toThrow();
  });

  it('starts nothing without a destination, and starts once', () => {
    const sdk = { init: jest.fn(), captureException: jest.fn() };
    const reporter = createSentryCrashReporter(sdk, app);
    reporter.init('');
    reporter.captureException(new Error('before'));
    reporter.init('https://k@sentry.brenvik.test/1');
    reporter.init('https://k@sentry.brenvik.test/2');
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('drops an event it cannot filter rather than send it unfiltered', () => {
    const sdk = { init: jest.fn(), captureException: jest.fn() };
    createSentryCrashReporter(sdk, app).init('https://k@sentry.brenvik.test/1');
    const { beforeSend } = sdk.init.mock.calls[0][0];
    const poisoned = {
      type: undefined,
      get extra(): never {
        throw new Error('getter failed');
      },
    };
    expect(beforeSend(poisoned, {})).toBeNull();
  });

  it('drops a report while the secrets it must withhold cannot be read', () => {
    const sdk = { init: jest.fn(), captureException: jest.fn() };
    const reporter = createSentryCrashReporter(sdk, app);
    reporter.withholdSecrets(() => {
      throw new Error('store not ready');
    });
    reporter.init('https://k@sentry.brenvik.test/1');
    const { beforeSend, beforeBreadcrumb } = sdk.init.mock.calls[0][0];
    expect(beforeSend({ type: undefined, message: 'x' }, {})).toBeNull();
    expect(beforeBreadcrumb({ category: 'console', message: 'ACTION: logout' })).toBeNull();
  });

  it.each([
    ['a full version', app, { release: 'com.brenvik.mobileapp@1.4.0+17', dist: '17' }],
    ['no build number', { ...app, build: null }, {}],
    ['no app id', { ...app, applicationId: null }, {}],
  ])('names the release from %s', (_name, version, expected) => {
    expect(releaseOf(version)).toEqual(expected);
  });
});
