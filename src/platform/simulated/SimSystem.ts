import type { OsName, SystemService, WindowSize } from '../services/system';
import { ListenerSet } from './ListenerSet';
import { apiLevelOf, systemNameOf } from './PhoneOptions';
import type { PhoneCore } from './PhoneCore';

export class SimSystem {
  settingsOpened = 0;
  /** Addresses handed to the system's apps, oldest first. */
  readonly openedUrls: string[] = [];
  private nextApiLevel: number | null;
  private nextSystemName: string;
  private window: WindowSize;
  private windowListeners = new ListenerSet<(size: WindowSize) => void>();

  constructor(
    private readonly core: PhoneCore,
    private nextOs: OsName,
    apiLevel: number | null,
    systemName: string,
    window: WindowSize,
  ) {
    this.nextApiLevel = apiLevel;
    this.nextSystemName = systemName;
    this.window = { ...window };
  }

  get windowSize(): WindowSize {
    return { ...this.window };
  }

  /** The window changes under the running app: a tablet turns, a foldable opens, a split resizes. */
  setWindowSize(size: WindowSize): void {
    if (size.width === this.window.width && size.height === this.window.height) return;
    this.window = { ...size };
    for (const listener of this.windowListeners.list()) listener({ ...size });
    this.core.changed();
  }

  /** The system the next process starts on. */
  get os(): OsName {
    return this.nextOs;
  }

  /** The API level the next process starts on. */
  get apiLevel(): number | null {
    return this.nextApiLevel;
  }

  get systemName(): string {
    return this.nextSystemName;
  }

  /** Takes effect at the next boot(): a running process keeps the system it started on. */
  setOs(os: OsName, apiLevel?: number | null): void {
    this.nextOs = os;
    this.nextApiLevel = apiLevelOf(os, apiLevel);
    this.nextSystemName = systemNameOf(os);
    this.core.changed();
  }

  service(): SystemService {
    const windowListeners = new ListenerSet<(size: WindowSize) => void>();
    this.windowListeners = windowListeners;
    return {
      os: this.nextOs,
      apiLevel: this.nextApiLevel,
      windowSize: () => this.windowSize,
      subscribeWindowSize: (listener) => windowListeners.add(listener),
      openAppSettings: () => {
        this.settingsOpened += 1;
        this.core.changed();
        return this.core.answer(() => undefined);
      },
      // Fails as Linking.openURL does when no app takes the scheme.
      openUrl: (url) =>
        this.core.answer(() => {
          this.openedUrls.push(url);
          this.core.changed();
        }, 'system.openUrl'),
    };
  }
}
