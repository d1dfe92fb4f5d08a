import { SecureStorageError } from '../services/storage';

export type FaultOp =
  | 'storage.getItem'
  | 'storage.setItem'
  | 'secureStorage.getItem'
  | 'secureStorage.setItem'
  | 'biometrics.isSensorAvailable'
  | 'biometrics.prompt'
  | 'deviceInfo.manufacturer'
  | 'push.getPermissionStatus'
  | 'push.getToken'
  | 'system.openUrl'
  | 'links.launch'
  | 'download'
  | 'webSession.clear'
  | 'appSwitcher.hidePreviews'
  | 'browser.openTab'
  // Calls that throw at once, as a native module that rejects its arguments does.
  | 'notifications.configure'
  | 'notifications.createChannel'
  | 'push.onMessage'
  | 'network.subscribe';

function defaultFailure(op: FaultOp): Error {
  const message = `Simulated failure of ${op}`;
  return op.startsWith('secureStorage.')
    ? new SecureStorageError('unavailable', message)
    : new Error(message);
}

/** Failures queued for the next calls of an operation, one call each. */
export class Faults {
  private readonly queued = new Map<FaultOp, unknown[]>();

  constructor(private readonly changed: () => void) {}

  /**
   * A phone's failures are not always Error objects: any value can be queued. Protected
   * storage fails by default as its binding does while the phone is locked.
   */
  failNext(op: FaultOp, error: unknown = defaultFailure(op)): void {
    this.queued.set(op, [...(this.queued.get(op) ?? []), error]);
    this.changed();
  }

  /** The failure meant for this call, if one is queued; it is used up. */
  take(op: FaultOp): { error: unknown } | undefined {
    const errors = this.queued.get(op);
    if (!errors || errors.length === 0) return undefined;
    const error = errors.shift();
    if (errors.length === 0) this.queued.delete(op);
    return { error };
  }
}
