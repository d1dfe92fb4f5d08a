import type { OsName } from '../services/system';

/** "lockedSinceBoot": restarted and not unlocked since; "locked": locked after an unlock. */
export type DeviceLockState = 'unlocked' | 'locked' | 'lockedSinceBoot';

/**
 * The keychain accessibility of a protected item: "whenUnlocked" is what earlier versions
 * wrote (the library's default), "afterFirstUnlock" what this one writes.
 */
type ItemProtection = 'whenUnlocked' | 'afterFirstUnlock';

/**
 * The phone's lock as iOS applies it to keychain items: while locked an item "when
 * unlocked" neither reads nor writes (errSecInteractionNotAllowed); before the first
 * unlock since boot nothing of ours does. Android's protected storage does not follow the
 * lock once the phone has been unlocked, and apps do not start before that.
 */
export class SimDeviceLock {
  private current: DeviceLockState = 'unlocked';

  constructor(
    private readonly changed: () => void,
    private readonly osOf: () => OsName,
  ) {}

  /** The phone's system now: only iOS applies the lock to protected items. */
  get os(): OsName {
    return this.osOf();
  }

  get state(): DeviceLockState {
    return this.current;
  }

  set(state: DeviceLockState): void {
    if (state === this.current) return;
    this.current = state;
    this.changed();
  }

  opens(protection: ItemProtection): boolean {
    if (this.osOf() !== 'ios' || this.current === 'unlocked') return true;
    return this.current === 'locked' && protection === 'afterFirstUnlock';
  }
}
