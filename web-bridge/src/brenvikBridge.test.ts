import {
  BRIDGE_ACTIONS,
  PostMessageType,
  type RequestOf,
} from '../../src/webshell/bridge/bridgeActions';
import { classifyPostMessage } from '../../src/webshell/bridge/classifyPostMessage';
import { readMember } from '../../src/webshell/bridge/decodeJson';
import { parseDownloadAddress } from '../../src/webshell/downloads/parseDownloadAddress';
import { readFileExtension } from '../../src/webshell/downloads/readFileExtension';
import { buildIdentityScript } from '../../src/webshell/identityScript';
import { serializeDeviceInfo } from '../../src/store/deviceInfoRecord';
import {
  isInApp,
  postAuthorized,
  postDownload,
  postGetFcm,
  postLogout,
  postUserName,
  readDeviceInfo,
  whenAuthReady,
  AuthNotReadyError,
  type BrenvikAuth,
} from './brenvikBridge';

const APP_ORIGIN = 'https://web.brenvik.test';
const PAGE = `${APP_ORIGIN}/mobile/reports/2024/`;

/** The globals of a page in the app's web view, laid onto Jest's global as a page would see them. */
type PageGlobals = Record<string, unknown>;
const page = globalThis as unknown as PageGlobals;
const installed = ['ReactNativeWebView', 'auth', 'location', 'window'];
let posted: string[];
let events: EventTarget;

function openPage(address: string, { inApp = true } = {}): void {
  const url = new URL(address);
  posted = [];
  events = new EventTarget();
  page.location = { href: url.href, origin: url.origin, protocol: url.protocol, host: url.host };
  page.window = globalThis;
  if (inApp) page.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
}

/** The app's real identity script, run in the page as the web view runs it. */
function runIdentityScript(appOrigin = APP_ORIGIN): BrenvikAuth {
  const script = buildIdentityScript({
    appOrigin,
    deviceId: 'c0ffee00-0000-4000-8000-000000000000',
    deviceInfo: serializeDeviceInfo({
      manufacturer: 'Google',
      os: 'android',
      model: 'Pixel "8"',
      version: '1.0.0',
      applicationName: 'Brenvik',
    }),
  });
  new Function('window', script)(globalThis);
  return page.auth as BrenvikAuth;
}

beforeEach(() => {
  openPage(PAGE);
  page.addEventListener = events.addEventListener.bind(events);
  page.removeEventListener = events.removeEventListener.bind(events);
  page.dispatchEvent = events.dispatchEvent.bind(events);
});
afterEach(() => {
  for (const name of [...installed, 'addEventListener', 'removeEventListener', 'dispatchEvent']) {
    delete page[name];
  }
});

// The kit's own addresses and names, each with what the app reads of the text it posts.
const NAMES = ['Анна', 'Anna "Ли" \\ </script>', 'transaction payload manager', ''];
// An address with "action" or "payload" in it breaks the bare download record.
const DOWNLOADS: [address: string, extension: string][] = [
  ['https://files.test/a.png?response-content-type=image%2Fpng', 'png'],
  ['https://files.test/get?transaction=7&response-content-type=image%2Fjpeg', 'jpeg'],
  ['https://files.test/payload.zip?response-content-type=application/zip', 'zip'],
  ['/mobile/files/report.pdf?response-content-type=application%2Fpdf', 'pdf'],
  ['../x.docx?response-content-type=a/docx#part', 'docx'],
];

/** Every action's senders, by the app's declaration: a new action fails to compile here until the kit sends it. */
const SENDS: { [A in PostMessageType]: [send: () => string | null, request: RequestOf<A>][] } = {
  [PostMessageType.LOGOUT]: [[postLogout, undefined]],
  [PostMessageType.AUTHORIZED]: [[postAuthorized, undefined]],
  [PostMessageType.GET_FCM]: [[postGetFcm, undefined]],
  [PostMessageType.USER_NAME]: NAMES.map((name) => [() => postUserName(name), { name }]),
  [PostMessageType.DOWNLOAD]: DOWNLOADS.map(([address]) => [
    () => postDownload(address),
    { downloadUrl: new URL(address, PAGE).href },
  ]),
};

const SENT = Object.values(PostMessageType).flatMap((action) =>
  SENDS[action].map(([send, request]): [PostMessageType, () => string | null, unknown] => [
    action,
    send,
    request,
  ]),
);

describe('the senders speak the forms the app acts on', () => {
  it.each(SENT)(
    '%s: the app reads the text as its action and request %j',
    (action, send, request) => {
      const text = send();
      expect(posted).toEqual([text]);
      expect(classifyPostMessage(posted[0])).toBe(action);
      expect(BRIDGE_ACTIONS[action].read(posted[0])).toEqual(request);
    },
  );

  it.each(DOWNLOADS)('postDownload(%s) gives the extension "%s"', (address, extension) => {
    postDownload(address);
    const downloadUrl = readMember(BRIDGE_ACTIONS.downloadUrl.read(posted[0]), 'downloadUrl');
    expect(parseDownloadAddress(downloadUrl)).toBe(downloadUrl);
    expect(readFileExtension(downloadUrl as string)).toBe(extension);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,hi'])(
    'postDownload(%s) throws and posts nothing',
    (address) => {
      expect(() => postDownload(address)).toThrow(TypeError);
      expect(posted).toEqual([]);
    },
  );

  it('outside the app every sender returns null and nothing throws', () => {
    delete page.ReactNativeWebView;
    expect(isInApp()).toBe(false);
    expect([postLogout(), postUserName('A'), postDownload('/f.pdf'), postGetFcm()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('whenAuthReady', () => {
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  it('resolves at once when the identity script ran first (iOS)', async () => {
    const auth = runIdentityScript();
    await expect(whenAuthReady()).resolves.toEqual(auth);
  });

  it('waits for the identity script when it runs after the page (Android)', async () => {
    const ready = whenAuthReady();
    expect(await settled(ready)).toBe(false);
    const auth = runIdentityScript();
    await expect(ready).resolves.toEqual(auth);
    expect(readDeviceInfo(await ready)).toMatchObject({ model: 'Pixel "8"', os: 'android' });
  });

  it('ignores the event while `auth` is not a real identity, and stays pending off the app origin', async () => {
    const ready = whenAuthReady();
    page.auth = { deviceId: 'x' };
    events.dispatchEvent(new Event('brenvik:authready'));
    runIdentityScript('https://elsewhere.test');
    expect(await settled(ready)).toBe(false);
  });

  describe('with a time limit', () => {
    afterEach(() => jest.useRealTimers());

    it('rejects naming the limit when no identity arrives, and drops its listener', async () => {
      jest.useFakeTimers();
      const ready = whenAuthReady({ timeoutMs: 3000 });
      jest.advanceTimersByTime(2999);
      runIdentityScript('https://elsewhere.test');
      jest.advanceTimersByTime(1);
      await expect(ready).rejects.toEqual(new AuthNotReadyError(3000));
      await expect(ready).rejects.toThrow('window.auth did not arrive within 3000 ms');
    });

    it('resolves when the identity arrives in time, and the timer fires nothing later', async () => {
      jest.useFakeTimers();
      const ready = whenAuthReady({ timeoutMs: 3000 });
      const auth = runIdentityScript();
      await expect(ready).resolves.toEqual(auth);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

it('readDeviceInfo gives null for a text that holds no record', () => {
  const auth = { deviceId: 'd', platform: 'mobile_app' } as const;
  expect(readDeviceInfo({ ...auth, deviceInfo: '{' })).toBeNull();
  expect(readDeviceInfo({ ...auth, deviceInfo: '{"os":"ios"}' })).toBeNull();
});
