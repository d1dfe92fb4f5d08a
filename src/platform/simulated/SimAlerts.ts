import type { AlertButton, AlertService } from '../services/dialogs';

export interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export class SimAlerts {
  /** Open alerts, oldest first. */
  readonly current: OpenAlert[] = [];
  /** Every alert ever shown. */
  readonly history: OpenAlert[] = [];
  private nextId = 1;

  constructor(private readonly changed: () => void) {}

  /** Presses the button with this text on the newest alert that has one. */
  press(text: string): void {
    const alert = [...this.current].reverse().find((a) => a.buttons.some((b) => b.text === text));
    if (!alert) throw new Error(`No open alert has a button "${text}"`);
    this.pressButton(
      alert.id,
      alert.buttons.findIndex((b) => b.text === text),
    );
  }

  /** Closes the alert, then runs the button's handler, as the system dialog does. */
  pressButton(alertId: number, buttonIndex: number): void {
    const index = this.current.findIndex((a) => a.id === alertId);
    if (index < 0) return;
    const [alert] = this.current.splice(index, 1);
    this.changed();
    alert.buttons[buttonIndex]?.onPress?.();
  }

  /** A process that ends takes its dialogs with it. */
  closeAll(): void {
    this.current.length = 0;
    this.changed();
  }

  service(): AlertService {
    return {
      alert: (title, message, buttons) => {
        const alert: OpenAlert = {
          id: this.nextId++,
          title,
          ...(message === undefined ? {} : { message }),
          buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
        };
        this.current.push(alert);
        this.history.push(alert);
        this.changed();
      },
    };
  }
}
