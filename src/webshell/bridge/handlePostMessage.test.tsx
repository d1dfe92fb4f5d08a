/*
 * Tests what a posted text does to the running app and when its promise settles. A table of cases
 * starts the rendered app from a stored state, posts one text through usePostMessage and compares
 * the outcome, log, route, user, PIN, device id and downloads. Separate tests then check that
 * "getFCM" and "logout" complete only after their work has got far enough; the one for "logout"
 * calls handlePostMessage directly with a hand-made session. A file server shared by all cases
 * answers the downloads.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { NavigationService } from '../../navigation/navigation';
import { SimulatedPhone } from '../../platform/simulated';
import { PushTokenStore } from '../../store/PushTokenStore';
import type { Session } from '../../store/Session';
import type { UserRecord } from '../../store/authRecord';
import { itOn } from '../../test/projectSystem';
import { renderApp, type RenderedApp, type RouteSnapshot } from '../../test/renderApp';
import { DecodeError } from './decodeJson';
import { handlePostMessage } from './handlePostMessage';
import { startFileServer, type FileServer } from '../../test/startFileServer';

/**
 * Set in beforeAll, which runs after the case table has been built. The table therefore holds the
 * `{file}` mark, and each test puts the real address in.
 */
let server: FileServer;
beforeAll(async () => {
  server = await startFileServer();
});
afterAll(() => server.close());

const DEVICE_ID = '0b7c1f4e-5d7a-4c3e-9f1a-2b3c4d5e6f70';
const ANNA: UserRecord = { name: 'Анна' };
/**
 * Both states store the same device id, so a sign-out shows as a changed id and anything else as
 * the same one.
 */
const START = {
  withPin: { user: ANNA, pincode: '1234', deviceId: DEVICE_ID },
  signedOut: { user: null, pincode: null, deviceId: DEVICE_ID },
};
/**
 * The screen the app opens on by itself. With a PIN this is EnterPinScreen, while a "user_name"
 * message leads to PinScreen with "enter", so a route that moved can be told from one that stayed.
 */
const FIRST_ROUTE: Record<keyof typeof START, RouteSnapshot> = {
  withPin: { name: 'EnterPinScreen', params: { action: 'enter' } },
  signedOut: { name: 'HomeScreen' },
};

const HOME: RouteSnapshot = { name: 'HomeScreen' };
const PIN_SETUP: RouteSnapshot = { name: 'PinScreen', params: { action: 'installation' } };
const PIN_ENTRY: RouteSnapshot = { name: 'PinScreen', params: { action: 'enter' } };

/** `{file}` in a text stands for the test server's file address. */
const FILE = '{file}';
const json = (value: unknown) => JSON.stringify(value);

/**
 * A member left out stands for "nothing happened", so every case also checks that the effects it
 * does not name are absent.
 */
interface Case {
  start: keyof typeof START;
  text: string;
  /** The "ACTION:" line written, or null for none. */
  logged: string | null;
  /**
   * True when the promise must reject with a DecodeError. The log line is judged apart from this,
   * since reading a payload fails only after the line is written.
   */
  rejects?: boolean;
  /** The route afterwards; the first route when left out. */
  route?: RouteSnapshot;
  /** The user afterwards; unchanged when left out. */
  user?: UserRecord | null;
  /**
   * Expects the PIN to be gone and the device id replaced; when left out, both must be as stored.
   */
  signedOut?: boolean;
  /**
   * Addresses in the order they were downloaded, with `{file}` for the server's file; none when
   * left out.
   */
  downloaded?: string[];
}

/**
 * Several cases turn on plain substring tests. "transaction" contains "action", so it is decoded
 * as JSON and fails before the log line. An address with "?transaction=1" is decoded for the same
 * reason, but the record has no action member, hence "(none)". With "?payload=1" the text is
 * classified and logged as "downloadUrl"; then the word "payload" makes the reader decode a member
 * that is not there, and it rejects. In the deeply nested case three lists are written and the
 * fourth is cut.
 */
const cases: [string, Case][] = [
  [
    'bare "logout" signs out',
    {
      start: 'withPin',
      text: 'logout',
      logged: 'logout',
      route: HOME,
      user: null,
      signedOut: true,
    },
  ],
  [
    'a "logout" record signs out',
    {
      start: 'withPin',
      text: json({ action: 'logout' }),
      logged: 'logout',
      route: HOME,
      user: null,
      signedOut: true,
    },
  ],
  ['"Logout" is only logged', { start: 'withPin', text: 'Logout', logged: 'Logout' }],
  ['"logout " is only logged', { start: 'withPin', text: 'logout ', logged: 'logout ' }],
  [
    '"transaction" is dropped without a log line',
    { start: 'withPin', text: 'transaction', logged: null, rejects: true },
  ],
  [
    'a download record whose address holds "action" is only logged',
    { start: 'withPin', text: json({ downloadUrl: `${FILE}?transaction=1` }), logged: '(none)' },
  ],
  [
    'a download record with "payload" but no member fails',
    {
      start: 'withPin',
      text: json({ downloadUrl: `${FILE}?payload=1` }),
      logged: 'downloadUrl',
      rejects: true,
    },
  ],
  [
    'bare "downloadUrl" fails after the log line',
    { start: 'withPin', text: 'downloadUrl', logged: 'downloadUrl', rejects: true },
  ],
  [
    'bare "user_name" fails after the log line',
    { start: 'signedOut', text: 'user_name', logged: 'user_name', rejects: true },
  ],
  [
    '"user_name" whose payload is no JSON fails',
    {
      start: 'signedOut',
      text: json({ action: 'user_name', payload: '{oops' }),
      logged: 'user_name',
      rejects: true,
    },
  ],
  [
    '"user_name" whose payload is no text fails',
    {
      start: 'signedOut',
      text: json({ action: 'user_name', payload: { user_name: 'Борис' } }),
      logged: 'user_name',
      rejects: true,
    },
  ],
  [
    '"user_name" without a name still moves to PIN set-up',
    {
      start: 'signedOut',
      text: json({ action: 'user_name', payload: json({}) }),
      logged: 'user_name',
      route: PIN_SETUP,
      user: {},
    },
  ],
  [
    '"user_name" without a PIN moves to PIN set-up',
    {
      start: 'signedOut',
      text: json({ action: 'user_name', payload: json({ user_name: 'Борис' }) }),
      logged: 'user_name',
      route: PIN_SETUP,
      user: { name: 'Борис' },
    },
  ],
  [
    '"user_name" with a PIN moves to PIN entry',
    {
      start: 'withPin',
      text: json({ action: 'user_name', payload: json({ user_name: 'Борис' }) }),
      logged: 'user_name',
      route: PIN_ENTRY,
      user: { name: 'Борис' },
    },
  ],
  [
    '"authorized" without a PIN moves to PIN set-up',
    { start: 'signedOut', text: 'authorized', logged: 'authorized', route: PIN_SETUP },
  ],
  [
    'an "authorized" record without a PIN moves to PIN set-up',
    {
      start: 'signedOut',
      text: json({ action: 'authorized' }),
      logged: 'authorized',
      route: PIN_SETUP,
    },
  ],
  [
    '"authorized" with a PIN is only logged',
    { start: 'withPin', text: 'authorized', logged: 'authorized' },
  ],
  [
    'an unknown action is only logged',
    { start: 'withPin', text: json({ action: 'reboot' }), logged: 'reboot' },
  ],
  ...['toString', '__proto__', 'constructor'].map((name): [string, Case] => [
    `an action named after a member every object has ("${name}") is only logged`,
    { start: 'withPin', text: json({ action: name }), logged: name },
  ]),
  [
    'an action that is not a text is only logged',
    { start: 'withPin', text: json({ action: 5 }), logged: '5' },
  ],
  [
    'an action nested deeper than the stack allows is logged cut short',
    {
      start: 'withPin',
      text: `{"action":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      logged: '[[[[…]]]]',
    },
  ],
  [
    'a long text is logged cut short',
    { start: 'withPin', text: 'x'.repeat(5_000), logged: `${'x'.repeat(200)}…` },
  ],
  [
    'a download record downloads',
    {
      start: 'withPin',
      text: json({ downloadUrl: FILE }),
      logged: 'downloadUrl',
      downloaded: [FILE],
    },
  ],
  [
    'a "downloadUrl" record with a payload downloads',
    {
      start: 'withPin',
      text: json({ action: 'downloadUrl', payload: json({ downloadUrl: FILE }) }),
      logged: 'downloadUrl',
      downloaded: [FILE],
    },
  ],
  [
    'a "downloadUrl" record with the address in it downloads',
    {
      start: 'withPin',
      text: json({ action: 'downloadUrl', downloadUrl: FILE }),
      logged: 'downloadUrl',
      downloaded: [FILE],
    },
  ],
  [
    'a "downloadUrl" record with a file address downloads nothing',
    {
      start: 'withPin',
      text: json({ action: 'downloadUrl', downloadUrl: 'file:///etc/hosts' }),
      logged: 'downloadUrl',
    },
  ],
];

/**
 * Keeps whole entries, so that the level can be compared as well as the text.
 */
const actionLines = (app: RenderedApp) =>
  app.phone.log.filter((entry) => entry.text.startsWith('ACTION:'));

async function post(app: RenderedApp, text: string): Promise<'resolved' | 'rejected'> {
  let outcome: 'resolved' | 'rejected' = 'resolved';
  await act(async () => {
    // Any error other than a DecodeError makes the expect throw inside the catch, so the test
    // fails instead of reporting "rejected".
    await app.store.authStore.usePostMessage(text).catch((error: unknown) => {
      expect(error).toBeInstanceOf(DecodeError);
      outcome = 'rejected';
    });
  });
  // A download is not waited for by the handler, so the posted text's promise alone does not mean
  // that the app has come to rest.
  await app.settle();
  return outcome;
}

describe('bridge messages', () => {
  itOn('android').each(cases)('%s', async (_case, expected) => {
    // Android: a finished download is told by a toast (iOS previews the file instead).
    const app = await renderApp({
      phoneOptions: { os: 'android' },
      stored: { authStore: START[expected.start] },
    });
    const { authStore } = app.store;
    // Read before posting, because the same store object holds the new values afterwards.
    const before = { user: authStore.user, pincode: authStore.pincode };
    // The address goes into JSON that is already encoded, in a payload even twice. This works as
    // long as the address has no character that JSON must escape, such as a quote or a backslash.
    const text = expected.text.replaceAll(FILE, server.url('/file'));

    const outcome = await post(app, text);

    expect(outcome).toBe(expected.rejects ? 'rejected' : 'resolved');
    const logged = expected.logged === null ? [] : [`ACTION: ${expected.logged}`];
    // Compares the full list, so a second "ACTION:" line fails the case just as a missing one
    // does.
    expect(actionLines(app)).toEqual(logged.map((line) => ({ level: 'info', text: line })));
    expect(app.route()).toEqual(expected.route ?? FIRST_ROUTE[expected.start]);
    // The actions replace the whole navigation state with one route. A pushed screen would make
    // the stack longer and leave the earlier screen to go back to.
    expect(app.stack()).toHaveLength(1);
    // Null is a real expectation here, the user after a sign-out, so only undefined may mean
    // "unchanged"; `??` would mix up the two.
    expect(authStore.user).toEqual(expected.user === undefined ? before.user : expected.user);
    if (expected.signedOut) {
      expect(authStore.pincode).toBeNull();
      expect(authStore.deviceId).not.toBe(DEVICE_ID);
    } else {
      expect(authStore.pincode).toBe(before.pincode);
      expect(authStore.deviceId).toBe(DEVICE_ID);
    }
    const downloaded = (expected.downloaded ?? []).map((url) =>
      url.replace(FILE, server.url('/file')),
    );
    // An exact list: a case that names no download fails if anything was fetched, such as the one
    // with a file address.
    expect(app.phone.downloads.map((download) => download.url)).toEqual(downloaded);
    if (downloaded.length > 0) {
      // The toast follows the end of a download that nobody awaits, so it is polled for rather
      // than expected at once.
      await waitFor(() =>
        expect(app.phone.toasts.shown.map((toast) => toast.text)).toEqual(['Файл загружен']),
      );
    }
    app.unmount();
  });

  it('"getFCM" completes only after the permission flow has run', async () => {
    // A refusal is no failure of the bridge: the post still resolves, and the permission was asked
    // for exactly once.
    const app = await renderApp({ phoneOptions: { notificationPermission: 'denied' } });

    expect(await post(app, 'getFCM')).toBe('resolved');

    expect(actionLines(app).map((entry) => entry.text)).toEqual(['ACTION: getFCM']);
    expect(app.phone.permissions.requests).toEqual([['alert', 'sound', 'badge']]);
    app.unmount();
  });

  // Checked right as the promise settles, with no turn of the event loop in between.
  it('"getFCM" completes only after the token upload has started', async () => {
    // With permission already granted the flow goes on to the token, which the denied case above
    // does not show.
    const app = await renderApp({
      phoneOptions: { pushPermissionStatus: 1, notificationPermission: 'granted' },
    });
    let uploadStarted = false;
    // Calls usePostMessage directly, since post() settles the app before it returns and would hide
    // a promise that completes too early.
    await act(async () => {
      await app.store.authStore.usePostMessage('getFCM');
      // The stored prevPushStatus serves as the sign that the upload has started. It is read
      // inside the callback because leaving act can itself let more work run.
      uploadStarted = app.phone.storage.dump().prevPushStatus === '1';
    });
    expect(uploadStarted).toBe(true);
    app.unmount();
  });

  it('"logout" completes only after the sign-out has', async () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    const steps: string[] = [];
    // Both flags are false so that the handler goes on to the action instead of returning early.
    const session: Session = {
      deviceId: DEVICE_ID,
      pincode: null,
      isSignOutSealed: false,
      areSignInsHeld: false,
      setUser: () => undefined,
      // The 10 ms delay makes a missing wait visible: if the handler did not await the sign-out,
      // "completed" would be the only step when the list is compared.
      logout: async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        steps.push('signed out');
      },
    };
    // "logout" itself uses just the session, and the handler takes its logger from the platform;
    // the remaining members are there to satisfy BridgeDeps.
    const deps = {
      platform,
      api: new ApiClient(),
      navigation: new NavigationService(),
      session,
      pushToken: new PushTokenStore(),
    };
    await handlePostMessage(deps, 'logout');
    steps.push('completed');
    expect(steps).toEqual(['signed out', 'completed']);
  });
});
