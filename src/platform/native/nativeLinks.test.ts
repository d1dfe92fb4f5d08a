import type { LinkHandlers, LinkService } from '../services/links';
import { flush } from '../../test/async';
import { describeOnProjectSystem } from '../../test/projectSystem';

/**
 * The native side of React Native's Linking, as its sources behave:
 * - Android (IntentModule.getInitialURL): the launch intent's data when its action is VIEW,
 *   else null; later intents reach JS as the device event "url" with { url }
 *   (ReactHostImpl.onNewIntent, DeviceEventManagerModule.emitNewIntentReceived), listeners
 *   or not.
 * - iOS (RCTLinkingManager): getInitialURL gives the launch options' URL or web activity, or
 *   null; "url" events go out only while JS listens (RCTEventEmitter's listener count).
 */
interface NativeLinkingStandIn {
  launchUrl: string | null;
  launchFails: Error | null;
  listenerCount: number;
  getInitialURL(): Promise<string | null>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface Loaded {
  links: LinkService;
  native: NativeLinkingStandIn;
  /** The system opens a link while the process runs. */
  open(url: string): void;
}

function standIn(): NativeLinkingStandIn {
  const native: NativeLinkingStandIn = {
    launchUrl: null,
    launchFails: null,
    listenerCount: 0,
    getInitialURL: () =>
      native.launchFails ? Promise.reject(native.launchFails) : Promise.resolve(native.launchUrl),
    addListener: () => {
      native.listenerCount += 1;
    },
    removeListeners: (count) => {
      native.listenerCount -= count;
    },
  };
  return native;
}

/**
 * The library's real JS (not the preset's Linking mock) with only the native module stood in.
 * Linking picks its native module by system when it loads: the project's build, as on a phone.
 */
function load(os: 'android' | 'ios', launchUrl: string | null = null): Loaded {
  const native = standIn();
  native.launchUrl = launchUrl;
  // A fresh registry per phone, so that Linking is built for this system with these modules.
  jest.resetModules();
  jest.dontMock('react-native/Libraries/Linking/Linking');
  jest.doMock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
    __esModule: true,
    default: os === 'ios' ? native : null,
  }));
  jest.doMock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
    __esModule: true,
    default: os === 'android' ? native : null,
  }));
  const emitter = jest.requireActual<{ default: { emit(event: string, body: object): void } }>(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;
  const { createNativeLinks } = jest.requireActual<typeof import('./nativeLinks')>('./nativeLinks');
  return {
    links: createNativeLinks(),
    native,
    open: (url) => {
      if (os === 'ios' && native.listenerCount === 0) return;
      emitter.emit('url', { url });
    },
  };
}

function recorder(): LinkHandlers & { links: string[]; errors: Error[] } {
  const record = {
    links: [] as string[],
    errors: [] as Error[],
    onLink: (url: string) => record.links.push(url),
    onError: (error: Error) => record.errors.push(error),
  };
  return record;
}

const LINK = 'https://web.brenvik.test/orders/7?tab=%D0%B8%D1%81%D1%82';

describeOnProjectSystem('native links on %s', (os) => {
  it('hands over the launch link once per process, however often the app subscribes', async () => {
    const { links } = load(os, LINK);
    const first = recorder();
    const unsubscribe = links.subscribe(first);
    await flush();
    unsubscribe();
    const second = recorder();
    links.subscribe(second);
    await flush();

    expect(first.links).toEqual([LINK]);
    expect(second.links).toEqual([]);
  });

  it('keeps a launch link that comes when nobody listens for the next subscriber', async () => {
    const { links } = load(os, LINK);
    links.subscribe(recorder())();
    await flush();
    const later = recorder();
    links.subscribe(later);
    await flush();

    expect(later.links).toEqual([LINK]);
  });

  it('passes on links opened while it runs, to every subscriber, until they unsubscribe', async () => {
    const { links, native, open } = load(os);
    const a = recorder();
    const b = recorder();
    const stopA = links.subscribe(a);
    const stopB = links.subscribe(b);
    await flush();
    open(LINK);
    stopA();
    open(`${LINK}#2`);
    stopB();
    open(`${LINK}#3`);

    expect(a.links).toEqual([LINK]);
    expect(b.links).toEqual([LINK, `${LINK}#2`]);
    // The native module is told when JS stops listening, so iOS stops observing.
    if (os === 'ios') expect(native.listenerCount).toBe(0);
  });

  it('gives no launch link when the app started without one', async () => {
    const { links } = load(os);
    const record = recorder();
    links.subscribe(record);
    await flush();

    expect(record).toMatchObject({ links: [], errors: [] });
  });

  it('reports a launch link that cannot be read, and still passes on later links', async () => {
    const { links, native, open } = load(os);
    native.launchFails = new Error('Could not get the initial URL : no activity');
    const record = recorder();
    links.subscribe(record);
    await flush();
    open(LINK);

    expect(record.errors.map((e) => e.message)).toEqual([
      'Could not get the initial URL : no activity',
    ]);
    expect(record.links).toEqual([LINK]);
  });

  it('asks again when the root view is built anew, handing over only a new launch link', async () => {
    const { links, native } = load(os, LINK);
    const first = recorder();
    links.subscribe(first)();
    await flush();
    // The same launch (iOS's launch options; Android's same activity): nothing new.
    const again = recorder();
    const stop = links.subscribe(again);
    await flush();
    stop();
    // Android: the last activity was finished and a link starts a new one in this process.
    native.launchUrl = `${LINK}&new`;
    const next = recorder();
    links.subscribe(next);
    await flush();

    expect([...first.links, ...again.links]).toEqual([LINK]);
    expect(next.links).toEqual([`${LINK}&new`]);
  });

  it('counts a launch link that also came as an event before the answer once', async () => {
    const { links, open } = load(os, LINK);
    const record = recorder();
    links.subscribe(record);
    open(LINK);
    await flush();

    expect(record.links).toEqual([LINK]);
  });
});
