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
  | 'download';

/** Failures queued for the next calls of an operation, one call each. */
export class Faults {
  private readonly queued = new Map<FaultOp, Error[]>();

  constructor(private readonly changed: () => void) {}

  failNext(op: FaultOp, error: Error = new Error(`Simulated failure of ${op}`)): void {
    this.queued.set(op, [...(this.queued.get(op) ?? []), error]);
    this.changed();
  }

  /** The failure meant for this call, if one is queued; it is used up. */
  take(op: FaultOp): Error | undefined {
    const errors = this.queued.get(op);
    const error = errors?.shift();
    if (errors && errors.length === 0) this.queued.delete(op);
    return error;
  }
}
