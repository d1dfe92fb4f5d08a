import type { OsName, SystemService } from '../services/system';
import { apiLevelOf, systemNameOf } from './PhoneOptions';
import type { PhoneCore } from './PhoneCore';

export class SimSystem {
  settingsOpened = 0;
  /** Addresses handed to the system's apps, oldest first. */
  readonly openedUrls: string[] = [];
  private nextApiLevel: number | null;
  private nextSystemName: string;

  constructor(
    private readonly core: PhoneCore,
    private nextOs: OsName,
    apiLevel: number | null,
    systemName: string,
    private readonly windowWidth: number,
  ) {
    this.nextApiLevel = apiLevel;
    this.nextSystemName = systemName;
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
    return {
      os: this.nextOs,
      apiLevel: this.nextApiLevel,
      windowWidth: this.windowWidth,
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
