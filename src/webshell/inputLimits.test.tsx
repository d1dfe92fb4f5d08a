import type { OsName } from '../platform';
import { openWebViewScreen } from '../test/openWebViewScreen';
import { itOn, PROJECT_OS } from '../test/projectSystem';
import type { RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { startFileServer, type FileServer } from '../test/startFileServer';
import { INPUT_LIMITS, MAX_SCHEME_LENGTH, type InputKind } from './inputLimits';

// Every input a page or the system hands the app, just over its limit and at 2 MB: dropped
// with one line naming its kind and size, nothing else done, and the app goes on as before,
// taking the same input at its limit.

const BASE = 'https://web.brenvik.test';
const LOGIN = `${BASE}/mobile/login`;
const TWO_MB = 2 * 1024 * 1024;

let server: FileServer;
beforeAll(async () => {
  server = await startFileServer();
});
afterAll(() => server.close());

/** `head` padded with `fill` to exactly `length` characters, then `tail`. */
function padded(head: string, length: number, tail = '', fill = 'a'): string {
  return head + fill.repeat(length - head.length - tail.length) + tail;
}

interface Case {
  /** The kind the line names. */
  kind: InputKind;
  /** The longest input the case can make (a download address travels in a page message). */
  largest: number;
  systems: readonly OsName[];
  /** Hands the app an input of exactly `length` characters that asks for something. */
  send(app: RenderedApp, length: number): void;
  /** True once the app did what the input asked. */
  done(app: RenderedApp): boolean;
}

const BOTH: readonly OsName[] = ['android', 'ios'];
const downloadAddress = (length: number) => padded(server.url('/file?n='), length);
const started = (app: RenderedApp) => app.phone.downloads.length > 0;

const CASES: readonly Case[] = [
  {
    kind: 'page message',
    largest: TWO_MB,
    systems: BOTH,
    send: (app, length) => {
      const head = '{"action":"user_name","payload":"{\\"user_name\\":\\"';
      app.webView().post(padded(head, length, '\\"}"}'));
    },
    done: (app) => app.route()?.name === 'PinScreen',
  },
  {
    kind: 'sender address',
    largest: TWO_MB,
    systems: BOTH,
    send: (app, length) => app.webView().post('logout', padded(`${BASE}/mobile/home#`, length)),
    done: (app) => app.route()?.name === 'HomeScreen',
  },
  {
    kind: 'navigation',
    largest: TWO_MB,
    systems: BOTH,
    send: (app, length) => {
      app.webView().navigate(padded(`${BASE}/mobile/home?q=`, length));
    },
    done: (app) => app.webView().history.length > 1,
  },
  {
    kind: 'download address',
    largest: INPUT_LIMITS['page message'] - '{"downloadUrl":""}'.length,
    systems: BOTH,
    send: (app, length) =>
      app.webView().post(JSON.stringify({ downloadUrl: downloadAddress(length) })),
    done: started,
  },
  {
    // An attachment link: only iOS hands it to the app.
    kind: 'download address',
    largest: TWO_MB,
    systems: ['ios'],
    send: (app, length) => app.webView().offerFile(downloadAddress(length), 'report.pdf'),
    done: started,
  },
  {
    kind: 'notification path',
    largest: TWO_MB,
    systems: BOTH,
    send: (app, length) =>
      app.phone.notifications.deliverEvent({
        userInteraction: true,
        data: { path: padded('/mobile/orders?q=', length) },
      }),
    done: (app) => app.store.webViewStore.path !== '/',
  },
  {
    kind: 'link',
    largest: TWO_MB,
    systems: BOTH,
    send: (app, length) => app.phone.links.open(padded(`${BASE}/mobile/orders?q=`, length)),
    done: (app) => app.webView().loads.length > 1,
  },
];

const ROWS = CASES.filter((c) => c.systems.includes(PROJECT_OS)).map(
  (c) => [c.kind, PROJECT_OS, c.largest === TWO_MB ? '2 MB' : `${c.largest}`, c] as const,
);

/** What the app holds that an input could change. */
function stateOf(app: RenderedApp) {
  const { authStore, webViewStore } = app.store;
  return {
    route: app.route()?.name,
    user: authStore.user,
    pincode: authStore.pincode,
    deviceId: authStore.deviceId,
    path: webViewStore.path,
    history: [...app.webView().history],
    loads: [...app.webView().loads],
    downloads: app.phone.downloads.length,
    openedUrls: [...app.phone.system.openedUrls],
  };
}

describe('oversized input', () => {
  it.each(ROWS)('a %s on %s, over its limit and at %s, is dropped', async (kind, os, _size, c) => {
    const { app, run } = await openWebViewScreen({ phoneOptions: { os } });
    await run(() => app.webView().finishLoad());
    const before = stateOf(app);
    const limit = INPUT_LIMITS[kind];
    const linesBefore = app.phone.log.length;

    await run(() => {
      c.send(app, limit + 1);
      c.send(app, c.largest);
    });

    const lines = app.phone.log.slice(linesBefore);
    expect(lines.filter((entry) => entry.text.startsWith('Dropped'))).toEqual(
      [limit + 1, c.largest].map((length) => ({
        level: 'info',
        text: `Dropped a ${kind} of ${length} characters (the limit is ${limit})`,
      })),
    );
    expect(lines.filter((entry) => entry.level === 'error')).toEqual([]);
    expect(stateOf(app)).toEqual(before);
    expect(app.phone.crashReports).toEqual([]);
    expect(c.done(app)).toBe(false);

    // At its limit the same input is taken.
    await run(() => c.send(app, limit));
    expect(c.done(app)).toBe(true);
  });
});

describe('a posted value that is not a text', () => {
  itOn('android')(
    'Android hands over a null message: it reaches the bridge as before, nothing is thrown',
    async () => {
      const { app, run } = await openWebViewScreen({ phoneOptions: { os: 'android' } });
      await run(() => app.webView().post(null as unknown as string));
      expect(app.route()?.name).toBe('WebViewScreen');
      expect(app.phone.log.some((entry) => entry.text.startsWith('Dropped'))).toBe(false);
    },
  );
});

describe('a navigation to a long scheme', () => {
  itOn('android')('is refused with a short line, whatever the length of the scheme', async () => {
    const { app, run } = await openWebViewScreen({ phoneOptions: { os: 'android' } });
    let went = true;
    await run(() => {
      went = app.webView().navigate(`${'x'.repeat(INPUT_LIMITS.navigation - 3)}:a`);
    });

    expect(went).toBe(false);
    expect(app.phone.log.map((entry) => entry.text)).toContain('Refused a link with no scheme');
    expect(Math.max(...app.phone.log.map((entry) => entry.text.length))).toBeLessThan(200);

    // A scheme at the length the app still reads is named.
    const scheme = 'x'.repeat(MAX_SCHEME_LENGTH);
    await run(() => app.webView().navigate(`${scheme}:a`));
    expect(app.phone.log.at(-1)?.text).toBe(`Refused a link with ${scheme}:`);
    expect(app.webView().history).toEqual([LOGIN]);
    expect(app.store.authStore.user).toEqual(SIGNED_IN.user);
  });
});
