import type { ToastKind, ToastService } from '../services/dialogs';

export interface ShownToast {
  text: string;
  kind?: ToastKind;
  /** Phone clock time when it was shown. */
  at: number;
}

export class SimToasts {
  readonly shown: ShownToast[] = [];

  constructor(
    private readonly now: () => number,
    private readonly changed: () => void,
  ) {}

  get latest(): ShownToast | undefined {
    return this.shown[this.shown.length - 1];
  }

  service(): ToastService {
    return {
      show: (text, kind) => {
        this.shown.push({ text, ...(kind === undefined ? {} : { kind }), at: this.now() });
        this.changed();
      },
    };
  }
}
