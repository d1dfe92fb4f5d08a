/*
 * Drives an in-memory phone from both sides: app code acts through the Platform that boot()
 * returns, while the test acts through the phone's own controls, and each side is checked against
 * the other. The cases cover replacing the app process, launching from and tapping notifications,
 * injected faults, calls that settle later, the controls themselves, and protected storage under
 * the device lock. Cases build their own phones, so no phone state passes from one to the next.
 * Within a case the order matters: options, seeded data and queued answers come before the call
 * that uses them, and a platform kept across a second boot() belongs to an ended process.
 */
import { Platform as ReactNativePlatform } from 'react-native';

import type { Platform } from '../Platform';
import { flush, waitUntil } from '../../test/async';
import type { NotificationEvent, PushConfiguration } from '../services/notifications';
import { secureStorageFailureKind } from '../services/storage';
import type { FaultOp } from './Faults';
import type { DeviceLockState } from './SimDeviceLock';
import { SimulatedPhone } from './SimulatedPhone';

/**
 * Only the handler varies between cases. popInitialNotification matters to the launch cases, which
 * expect the launch notification to arrive through this handler, and registration errors are
 * dropped without a trace.
 */
function configuration(onNotification: (event: NotificationEvent) => void): PushConfiguration {
  return {
    onNotification,
    onRegistrationError: () => undefined,
    popInitialNotification: true,
    requestPermissions: false,
    permissions: { alert: true, badge: true, sound: true },
  };
}

/**
 * The userInfo object comes back as the event's data, so the launch case can recognise this
 * notification by its path.
 */
const notification = {
  channelId: 'channel-id',
  title: 'Hello',
  message: 'Body',
  vibration: 301,
  sound: 'default',
  allowWhileIdle: true,
  userInfo: { path: '/orders/7' },
};

/** Notifications allowed, as after the user said yes. */
const ALLOWED = { notificationPermission: 'granted', pushPermissionStatus: 1 } as const;

describe('boot', () => {
  // Restoring real timers here rather than at the end of the first case also covers a failed
  // assertion there, so the later cases never wait on a frozen clock.
  afterEach(() => jest.useRealTimers());

  it('drops the previous process: listeners, handlers and timers stay silent, storage survives', async () => {
    // Installed before the phone exists, so that the 1000 ms timer below runs on fake time.
    // Advancing by 5000 would then fire it if the second boot() had not dropped it.
    jest.useFakeTimers();
    const phone = new SimulatedPhone();
    const old = phone.boot();
    const heard: string[] = [];
    old.appState.subscribe((s) => heard.push(`appState:${s}`));
    old.network.subscribe((s) => heard.push(`network:${String(s.isConnected)}`));
    old.backButton.subscribe(() => {
      heard.push('back');
      return true;
    });
    old.push.onMessage(() => heard.push('foreground'));
    old.push.setBackgroundMessageHandler(() => heard.push('background'));
    old.notifications.configure(configuration(() => heard.push('tap')));
    old.clock.setTimeout(() => heard.push('timer'), 1000);
    await old.storage.setItem('device_info', '{"os":"Android"}');
    await old.secureStorage.setItem('authStore', '{}');
    // The first network state arrives soon after subscribing.
    expect(heard).toEqual(['network:null']);
    // Removes the one entry that is legitimate, so the empty list expected below speaks only of
    // what happens after the second boot().
    heard.length = 0;

    // From here each control fires one channel the old process had registered on. A new service
    // that holds listeners needs its own line in both halves of this case, or a leak across boot()
    // would go unnoticed.
    const fresh = phone.boot();
    phone.appState.set('background');
    phone.network.set({ isConnected: true });
    phone.push.deliver({ notification: { title: 't' } }, 'foreground');
    phone.push.deliver({ notification: { title: 't' } }, 'background');
    phone.notifications.deliverEvent({ userInteraction: true, data: null });
    jest.advanceTimersByTime(5000);
    await Promise.resolve();

    expect(heard).toEqual([]);
    // The old handler returns true, so a leaked one would make press() true. With no handler in
    // the fresh process the press is not consumed and counts as leaving the app.
    expect(phone.backButton.press()).toBe(false);
    expect(phone.backButton.exitedApp).toBe(true);
    expect(fresh).not.toBe(old);
    expect(phone.platform).toBe(fresh);
    expect(await fresh.storage.getItem('device_info')).toBe('{"os":"Android"}');
    expect(await fresh.secureStorage.getItem('authStore')).toBe('{}');
  });

  it('wipe() clears the stored data that boot() keeps', async () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    await platform.storage.setItem('prevPushStatus', '0');
    platform.notifications.show(notification);
    phone.wipe();
    // The data is read through a new process because wipe() itself boots nothing; a key that is
    // gone reads as null.
    const fresh = phone.boot();
    expect(await fresh.storage.getItem('prevPushStatus')).toBeNull();
    expect(phone.notifications.shown).toEqual([]);
  });

  it('keeps storage in the persist target across phones, like a page reload', async () => {
    const saved = new Map<string, string>();
    // A Map in the shape of browser storage. A missing key must give null, not the Map's
    // undefined, and void hides the return values of set and delete. The Map is all the phones
    // below have in common, so whatever the second one reads must have gone through it.
    const persist = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => void saved.set(k, v),
      removeItem: (k: string) => void saved.delete(k),
    };
    await new SimulatedPhone({ persist }).boot().secureStorage.setItem('authStore', '{"a":1}');
    const reloaded = new SimulatedPhone({ persist });
    expect(await reloaded.boot().secureStorage.getItem('authStore')).toBe('{"a":1}');
    reloaded.wipe();
    // dump() reads the store without a boot(), and the empty result shows that wipe() also removed
    // the entries from the persist target, not just from the wiped phone's memory.
    expect(new SimulatedPhone({ persist }).secureStorage.dump()).toEqual({});
  });

  it('a new subscriber hears the current network state, later', async () => {
    const phone = new SimulatedPhone({ network: { isConnected: true, isInternetReachable: null } });
    const heard: unknown[] = [];
    phone.boot().network.subscribe((s) => heard.push(s));
    // Nothing may be heard inside the subscribe call itself, so app code can finish its setup
    // before the first state arrives. The null passes through unchanged as "not known yet".
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([{ isConnected: true, isInternetReachable: null }]);
  });
});

describe('launch notification', () => {
  it('reaches the handler once per process, even when configure is applied twice', async () => {
    const phone = new SimulatedPhone(ALLOWED);
    phone.boot().notifications.show(notification);
    // Chosen before the next boot(), because the launch notification is handed to the process
    // started after it.
    phone.notifications.launchFrom(phone.notifications.shown[0].id);

    const first = jest.fn();
    const second = jest.fn();
    const platform = phone.boot();
    platform.notifications.configure(configuration(first));
    // Both calls happen before the pending delivery runs, so the second handler replaces the first
    // and is the one called. The third configure comes after the delivery and must not repeat it,
    // hence one call in all.
    platform.notifications.configure(configuration(second));
    await flush();
    platform.notifications.configure(configuration(second));
    await flush();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0][0]).toMatchObject({
      userInteraction: true,
      data: { path: '/orders/7' },
    });
    // Launching from a notification takes it out of the tray, as a tap does. The count of 3
    // includes the repeated calls, since configuring again is still recorded.
    expect(phone.notifications.shown).toEqual([]);
    expect(phone.notifications.configureCount).toBe(3);

    // The launch belongs to a single process: the next boot() starts without one, even though its
    // handler is configured the same way.
    const later = jest.fn();
    phone.boot().notifications.configure(configuration(later));
    await flush();
    expect(later).not.toHaveBeenCalled();
  });

  it('a tap removes the notification, brings the app to the foreground and records finish()', () => {
    // Starting in the background makes the change to active visible at the end; with a phone
    // already active the last check would prove nothing about the tap.
    const phone = new SimulatedPhone({ ...ALLOWED, appState: 'background' });
    const platform = phone.boot();
    platform.notifications.configure(configuration((event) => event.finish('noData')));
    platform.notifications.show(notification);
    platform.notifications.show({ ...notification, userInfo: undefined });
    // The tray lists notifications in the order shown. The one without userInfo is tapped, so this
    // also covers an event that has no path for the app to follow.
    const [withPath, withoutData] = phone.notifications.shown;

    phone.notifications.tap(withoutData.id);

    expect(phone.notifications.shown).toEqual([withPath]);
    expect(phone.notifications.finished).toEqual(['noData']);
    expect(phone.appState.current).toBe('active');
  });

  it('with the app not running a tap is refused: the app is launched from the notification', () => {
    const phone = new SimulatedPhone(ALLOWED);
    phone.boot();
    phone.stop();
    // Without a process, a message with a notification part still lands in the tray, where a user
    // could start the app from it.
    phone.push.deliver({ notification: { title: 'T' }, data: { path: '/orders/7' } }, 'notRunning');
    const [shown] = phone.notifications.shown;

    expect(() => phone.notifications.tap(shown.id)).toThrow(/not running/);
    // A message with data alone is accepted while the app is stopped. Once a process runs, the
    // same mode contradicts the phone's state and throws, so a test cannot deliver to the wrong
    // state unnoticed.
    expect(() => phone.push.deliver({ data: {} }, 'notRunning')).not.toThrow();
    phone.boot();
    expect(() => phone.push.deliver({ data: {} }, 'notRunning')).toThrow(/running/);
  });
});

describe('faults', () => {
  // Pairs each fault name with a call that must run into it. FaultOp makes a misspelled name a
  // type error instead of a fault that never fires.
  const calls: [FaultOp, (p: Platform) => Promise<unknown>][] = [
    ['storage.getItem', (p) => p.storage.getItem('k')],
    ['storage.setItem', (p) => p.storage.setItem('k', 'v')],
    ['secureStorage.getItem', (p) => p.secureStorage.getItem('k')],
    ['secureStorage.setItem', (p) => p.secureStorage.setItem('k', 'v')],
    ['biometrics.isSensorAvailable', (p) => p.biometrics.isSensorAvailable()],
    [
      'biometrics.prompt',
      (p) => p.biometrics.prompt({ promptMessage: 'm', cancelButtonText: 'c' }),
    ],
    ['deviceInfo.manufacturer', (p) => p.deviceInfo.manufacturer()],
    ['push.getPermissionStatus', (p) => p.push.getPermissionStatus()],
    ['push.getToken', (p) => p.push.getToken()],
    ['system.openUrl', (p) => p.system.openUrl('tel:1')],
  ];

  it.each(calls)('%s fails exactly the next call', async (op, call) => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    const error = new Error('disk on fire');
    phone.faults.failNext(op, error);

    // The comparison is by identity: the caller gets the very error object that was armed, not a
    // wrapper. The second call then succeeds, which shows that a fault is used up by one call.
    await expect(call(platform)).rejects.toBe(error);
    await expect(call(platform)).resolves.not.toBeInstanceOf(Error);
  });

  it('a failed write is recorded but not stored', async () => {
    const phone = new SimulatedPhone({ os: 'android' });
    const platform = phone.boot();
    phone.faults.failNext('secureStorage.setItem');
    await expect(platform.secureStorage.setItem('authStore', 'x')).rejects.toThrow();
    // The record is made for the attempt, whatever its outcome, so writes may list values that
    // dump() never held. Use writes to check what the app tried and dump() to check what it
    // achieved.
    expect(phone.secureStorage.writes).toEqual([{ key: 'authStore', value: 'x' }]);
    expect(phone.secureStorage.dump()).toEqual({});
  });
});

describe('asynchrony', () => {
  const calls: [string, (p: Platform) => Promise<unknown>][] = [
    ['storage.getItem', (p) => p.storage.getItem('k')],
    ['secureStorage.setItem', (p) => p.secureStorage.setItem('k', 'v')],
    ['biometrics.isSensorAvailable', (p) => p.biometrics.isSensorAvailable()],
    ['notificationPermission.request', (p) => p.notificationPermission.request(['alert'])],
    ['network.current', (p) => p.network.current()],
  ];

  it.each(calls)('%s does not settle synchronously', async (_name, call) => {
    let settled = false;
    const pending = call(new SimulatedPhone().boot()).then(() => {
      settled = true;
    });
    expect(settled).toBe(false);
    await pending;
    expect(settled).toBe(true);
  });

  it('a storage write lands only when its call completes', async () => {
    const phone = new SimulatedPhone();
    const write = phone.boot().storage.setItem('k', 'v');
    // No await stands between the call and these checks. The attempt is recorded at once while the
    // store is still empty, and the value appears only when the promise has resolved.
    expect(phone.storage.dump()).toEqual({});
    expect(phone.storage.writes).toEqual([{ key: 'k', value: 'v' }]);
    await write;
    expect(phone.storage.dump()).toEqual({ k: 'v' });
  });

  it('a protected write still under way when the process ends is lost', async () => {
    const phone = new SimulatedPhone({ os: 'android' });
    await phone.boot().secureStorage.setItem('k', 'old');
    // The hold keeps the second write pending while boot() ends its process. After the release the
    // promise still resolves, yet the store keeps "old", so a resolved write from an ended process
    // is no proof that the value was stored.
    const release = phone.latency.hold('secureStorage.setItem');
    const write = phone.platform.secureStorage.setItem('k', 'new');
    phone.boot();
    release();
    await write;
    expect(phone.secureStorage.dump()).toEqual({ k: 'old' });
  });
});

describe('controls', () => {
  // The number is the push status before the user has been asked. After "blocked" both systems
  // report 0, so on iOS the status moves from -1 to 0, while on Android it stays where it was.
  it.each([
    ['android', 0],
    ['ios', -1],
  ] as const)(
    '%s: the answer to a permission request also sets the push status',
    async (os, before) => {
      const phone = new SimulatedPhone({ os });
      const platform = phone.boot();
      expect(await platform.push.getPermissionStatus()).toBe(before);

      // The answer is queued before the request and is used up by it. The second request finds no
      // answer waiting and leaves the state alone, but it is still recorded in requests.
      phone.permissions.answerNextRequest('blocked');
      expect(await platform.notificationPermission.request(['alert', 'sound', 'badge'])).toBe(
        'blocked',
      );
      expect(await platform.push.getPermissionStatus()).toBe(0);
      // Nothing queued: the user is not asked again and nothing changes.
      expect(await platform.notificationPermission.request(['alert'])).toBe('blocked');
      expect(phone.permissions.requests).toEqual([['alert', 'sound', 'badge'], ['alert']]);
    },
  );

  // Android has a runtime notification permission from API level 33. Below that a fresh install
  // may notify at once; from there on it starts denied until the user agrees.
  it.each([
    [31, 1, 'granted'],
    [33, 0, 'denied'],
  ] as const)(
    'Android %s: a fresh install starts with push status %s and the permission %s',
    async (apiLevel, status, state) => {
      const platform = new SimulatedPhone({ os: 'android', apiLevel }).boot();
      expect(await platform.push.getPermissionStatus()).toBe(status);
      expect(await platform.notificationPermission.check()).toBe(state);
    },
  );

  it('Android: the push status follows the one notification setting and is only 0 or 1', async () => {
    const phone = new SimulatedPhone({ os: 'android', pushPermissionStatus: -1 });
    const platform = phone.boot();
    // The -1 given in the options is a status the iOS case above starts with; Android reports it
    // as 0.
    expect(await platform.push.getPermissionStatus()).toBe(0);

    phone.push.setPermissionStatus(1); // switched on in the system settings
    expect(await platform.notificationPermission.check()).toBe('granted');

    phone.push.setPermissionStatus(0);
    expect(await platform.push.getPermissionStatus()).toBe(0);
    // The phone's own state says blocked, while check() answers denied. Code that needs the
    // difference on Android has to call request().
    expect(phone.permissions.current).toBe('blocked');
    // Android tells a blocked permission apart only when asking.
    expect(await platform.notificationPermission.check()).toBe('denied');
  });

  it('back handlers run newest first until one consumes the press', () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    const order: string[] = [];
    platform.backButton.subscribe(() => {
      order.push('old');
      return true;
    });
    const off = platform.backButton.subscribe(() => {
      order.push('new');
      return false;
    });
    expect(phone.backButton.press()).toBe(true);
    off();
    phone.backButton.press();
    // The first press runs "new", which returns false, and goes on to "old", which consumes it.
    // After off() only "old" is left for the second press, so the list ends with a second "old".
    expect(order).toEqual(['new', 'old', 'old']);
    expect(phone.backButton.exitedApp).toBe(false);
  });

  it('an alert button closes the alert before its handler runs', () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    // Starts at -1 so that a handler that never ran cannot pass for one that saw an alert count.
    let openWhilePressed = -1;
    platform.alerts.alert('First');
    platform.alerts.alert('Settings', 'Go?', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Перейти', onPress: () => (openWhilePressed = phone.alerts.current.length) },
    ]);

    phone.alerts.press('Перейти');
    // Two alerts were open. A count of 1 inside the handler means its own alert had already
    // closed; closing it afterwards would give 2.
    expect(openWhilePressed).toBe(1);
    expect(phone.alerts.current.map((a) => a.title)).toEqual(['First']);
    // "First" was opened without buttons and so gets an OK button by default. When no alert is
    // left, pressing throws rather than doing nothing.
    phone.alerts.press('OK');
    expect(phone.alerts.current).toEqual([]);
    expect(() => phone.alerts.press('OK')).toThrow();
  });

  // A story run on the Android build is on an Android phone throughout, and so for iOS.
  it('is of the system the JS was built for unless told otherwise', () => {
    const platform = new SimulatedPhone().boot();
    expect(platform.system.os).toBe(ReactNativePlatform.OS);
    expect(platform.deviceInfo.systemName()).toBe(
      ReactNativePlatform.OS === 'ios' ? 'iOS' : 'Android',
    );
  });

  it('setOs takes effect at the next boot', () => {
    const phone = new SimulatedPhone({ os: 'android' });
    const android = phone.boot();
    phone.system.setOs('ios');
    // The platform takes its system at boot(), so a running process never sees it change. API
    // level 34 is the default for Android, and iOS has null there.
    expect(android.system).toMatchObject({ os: 'android', apiLevel: 34 });
    const ios = phone.boot();
    expect(ios.system).toMatchObject({ os: 'ios', apiLevel: null });
    expect(ios.deviceInfo.systemName()).toBe('iOS');
  });

  // Model and manufacturer follow the system unless given. A given model replaces just the model:
  // the last row still reports the manufacturer that belongs to iOS.
  it.each([
    ['a phone started on iOS', { os: 'ios' as const }, 'Apple', 'iPhone Sim'],
    ['an Android phone', { os: 'android' as const }, 'Brenvik Labs', 'Pixel Sim'],
    ['a given device on iOS', { os: 'ios' as const, model: 'iPhone 15' }, 'Apple', 'iPhone 15'],
  ])('%s names its device as its system does', async (_name, options, manufacturer, model) => {
    const device = new SimulatedPhone(options).boot().deviceInfo;
    expect(device.model()).toBe(model);
    await expect(device.manufacturer()).resolves.toBe(manufacturer);
  });

  it('a phone switched to iOS is an iPhone from its next boot', async () => {
    // No system or model is given, so the device names must be settled at boot(). Fixing them in
    // the constructor would leave an Android model on a phone switched to iOS.
    const phone = new SimulatedPhone();
    phone.system.setOs('ios');
    const device = phone.boot().deviceInfo;
    expect(device.model()).toBe('iPhone Sim');
    await expect(device.manufacturer()).resolves.toBe('Apple');
  });

  it('logs Errors by message and other values as JSON', () => {
    const phone = new SimulatedPhone();
    phone.boot().logger.error('error', new Error('boom'), { status: 500 }, 3);
    // The level is stored apart from the text, so the leading "error" in the text is the first
    // argument. Strings appear without quotes, and the parts are joined with single spaces.
    expect(phone.log).toEqual([{ level: 'error', text: 'error boom {"status":500} 3' }]);
  });

  it('gives version 4 ids', () => {
    const platform = new SimulatedPhone().boot();
    // The Set drops duplicates, so a size of 50 proves that all 50 ids differ. The pattern then
    // fixes the version digit at 4 and the variant digit at 8, 9, a or b.
    const ids = new Set(Array.from({ length: 50 }, () => platform.uuid.v4()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('protected storage and the lock', () => {
  // Turns a settled call into a plain value, so that one expected object can describe successes
  // and failures together. A successful write or removal gives undefined, and a failure gives its
  // kind as text.
  const outcome = (call: Promise<unknown>) =>
    call.then(
      (value) => value,
      (error: unknown) => `fails: ${secureStorageFailureKind(error)}`,
    );

  // Boots a new process under the lock already set, then makes the calls one after another. Their
  // order counts: "old" is read before it is overwritten, and removed last.
  async function tryAll(phone: SimulatedPhone) {
    const { secureStorage } = phone.boot();
    return {
      earlier: await outcome(secureStorage.getItem('old')),
      current: await outcome(secureStorage.getItem('new')),
      writeEarlier: await outcome(secureStorage.setItem('old', 'old 2')),
      writeNew: await outcome(secureStorage.setItem('fresh', 'x')),
      removeEarlier: await outcome(secureStorage.removeItem('old')),
    };
  }

  // Gives a phone with one item as an earlier version stored it and one written by the current
  // code. Both are stored before the caller sets a lock, because a locked iOS phone may refuse the
  // write.
  async function phoneWith(os: 'ios' | 'android') {
    const phone = new SimulatedPhone({ os });
    phone.secureStorage.seedFromEarlierVersion('old', 'old 1');
    await phone.boot().secureStorage.setItem('new', 'new 1');
    return phone;
  }

  const SHUT = 'fails: unavailable';
  // On iOS an item from an earlier version opens only while the phone is unlocked, whereas newer
  // items also open while it is locked, provided it was unlocked once since it started. Android
  // ignores the lock for both.
  it.each<['ios' | 'android', DeviceLockState, object]>([
    [
      'ios',
      'locked',
      {
        earlier: SHUT,
        current: 'new 1',
        writeEarlier: SHUT,
        writeNew: undefined,
        removeEarlier: SHUT,
      },
    ],
    [
      'ios',
      'lockedSinceBoot',
      { earlier: SHUT, current: SHUT, writeEarlier: SHUT, writeNew: SHUT, removeEarlier: SHUT },
    ],
    [
      'android',
      'locked',
      {
        earlier: 'old 1',
        current: 'new 1',
        writeEarlier: undefined,
        writeNew: undefined,
        removeEarlier: undefined,
      },
    ],
  ])('on %s, %s, shuts what iOS shuts', async (os, lock, expected) => {
    const phone = await phoneWith(os);
    phone.deviceLock.set(lock);

    expect(await tryAll(phone)).toEqual(expected);
    // The refused overwrite and removal must leave the value untouched. On Android both succeed,
    // so the item is gone there and the check does not apply.
    if (os === 'ios') expect(phone.secureStorage.dump().old).toBe('old 1');
  });

  it('moves an earlier item after its first good read once the upkeep starts, after which it opens while locked', async () => {
    const phone = new SimulatedPhone({ os: 'ios' });
    // Written by this version (with the move's mark), then as an earlier version left it.
    await phone.boot().secureStorage.setItem('authStore', 'new');
    phone.secureStorage.seedFromEarlierVersion('authStore', 'record');
    // A new process is needed so that nothing remembered by the one that wrote "new" affects how
    // the seeded item is read.
    const storage = phone.boot().secureStorage;
    expect(await storage.getItem('authStore')).toBe('record');
    await flush();
    // Reading alone does not move the item: until the upkeep is started it keeps its earlier
    // protection.
    expect(phone.secureStorage.isFromEarlierVersion('authStore')).toBe(true);

    storage.startUpkeep();
    // The move runs in the background after startUpkeep() returns, so the test polls for its
    // result. The value must survive it unchanged, with the mark stored beside it.
    await waitUntil(() => !phone.secureStorage.isFromEarlierVersion('authStore'));
    expect(phone.secureStorage.dump()).toEqual({ authStore: 'record', 'authStore.moved': '1' });

    phone.deviceLock.set('locked');
    // By the table above this read would fail as unavailable had the item not been moved. A new
    // process makes sure the value comes from storage.
    expect(await phone.boot().secureStorage.getItem('authStore')).toBe('record');
    expect(phone.secureStorage.isFromEarlierVersion('authStore')).toBe(false);
  });
});
