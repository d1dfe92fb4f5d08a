import { EventEmitter } from 'expo-modules-core';

/**
 * Stands in for the native modules of expo-notifications; the library's JS runs for real. Each
 * module is an event emitter named like the native one, as the JSI modules are, so the
 * library's emitters subscribe to it directly.
 */
class NativeModuleStandIn extends EventEmitter<
  Record<string, (event: Record<string, unknown>) => void>
> {
  constructor(readonly __expo_module_name__: string) {
    super();
  }
}

export interface NativeChannel {
  id: string;
  input: Record<string, unknown>;
}

class ChannelManagerStandIn extends NativeModuleStandIn {
  readonly channels: NativeChannel[] = [];
  /** What the module wrote to the JS console (`appContext.jsLogger`). */
  readonly log: string[] = [];
  /** Sounds bundled as raw resources (the config plugin's `sounds`). */
  readonly bundledSounds = new Set<string>();

  // NotificationChannelManagerModule.kt: a `sound` text is looked up as a raw resource.
  setNotificationChannelAsync = jest.fn(async (id: string, input: Record<string, unknown>) => {
    const sound = input.sound;
    if (typeof sound === 'string' && !this.bundledSounds.has(sound.replace(/\.[^.]*$/, ''))) {
      this.log.push(`expo-notifications: Custom sound '${sound}' not found in native app.`);
    }
    this.channels.push({ id, input });
    return { id, ...input };
  });

  constructor() {
    super('ExpoNotificationChannelManager');
  }
}

/** The Android build loads it with the channel functions; the app makes no groups. */
class ChannelGroupManagerStandIn extends NativeModuleStandIn {
  constructor() {
    super('ExpoNotificationChannelGroupManager');
  }
}

class EmitterStandIn extends NativeModuleStandIn {
  /** The response the app was launched with (NotificationsEmitter's last response). */
  lastResponse: Record<string, unknown> | null = null;
  getLastNotificationResponse = jest.fn(() => this.lastResponse);
  clearLastNotificationResponse = jest.fn(() => {
    this.lastResponse = null;
  });

  constructor() {
    super('ExpoNotificationsEmitter');
  }

  /** The native side reports a tap: it keeps it as the last response and emits it. */
  respond(response: Record<string, unknown>): void {
    this.lastResponse = response;
    this.emit('onDidReceiveNotificationResponse', response);
  }
}

class SchedulerStandIn extends NativeModuleStandIn {
  scheduleNotificationAsync = jest.fn(
    async (identifier: string, _content: Record<string, unknown>, _trigger: unknown) => identifier,
  );

  constructor() {
    super('ExpoNotificationScheduler');
  }
}

class HandlerStandIn extends NativeModuleStandIn {
  handleNotificationAsync = jest.fn(async (_id: string, _behaviour: unknown) => {});

  constructor() {
    super('ExpoNotificationsHandlerModule');
  }
}

class PermissionsStandIn extends NativeModuleStandIn {
  requestPermissionsAsync = jest.fn(async (_request: unknown) => ({ status: 'granted' }));
  getPermissionsAsync = jest.fn(async () => ({ status: 'granted' }));

  constructor() {
    super('ExpoNotificationPermissionsModule');
  }
}

export const expoNotificationsNative = {
  channels: new ChannelManagerStandIn(),
  channelGroups: new ChannelGroupManagerStandIn(),
  emitter: new EmitterStandIn(),
  scheduler: new SchedulerStandIn(),
  handler: new HandlerStandIn(),
  permissions: new PermissionsStandIn(),
};
