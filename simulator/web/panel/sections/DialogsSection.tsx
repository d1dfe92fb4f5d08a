import type { SimulatedPhone } from '@app/platform/simulated';

import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';

/** Alerts and toasts are drawn inside the phone; here they are listed, and alert buttons can be pressed. */
export function DialogsSection({ phone }: { phone: SimulatedPhone }) {
  const alerts = phone.alerts.current;
  const toasts = [...phone.toasts.shown].reverse();
  return (
    <Section title="Alerts and toasts" testID="section-dialogs">
      {alerts.length === 0 ? (
        <Empty text="No open alert" />
      ) : (
        <ul className="list" data-testid="alerts">
          {alerts.map((alert) => (
            <li key={alert.id} className="item" data-testid="open-alert">
              <strong>{alert.title}</strong>
              {alert.message ? <div>{alert.message}</div> : null}
              <div className="row">
                {alert.buttons.map((button, index) => (
                  <button
                    key={index}
                    type="button"
                    className={`btn ${button.style === 'cancel' ? 'ghost' : ''}`}
                    data-testid={`alert-button-${button.text}`}
                    onClick={() => phone.alerts.pressButton(alert.id, index)}
                  >
                    {button.text}
                  </button>
                ))}
              </div>
            </li>
          ))}
        </ul>
      )}
      <div className="scroll">
        {toasts.length === 0 ? (
          <Empty text="No toasts yet" />
        ) : (
          <ul className="list" data-testid="toasts">
            {toasts.map((toast, index) => (
              <li key={toasts.length - index} className="row" data-testid="toast">
                <span className={`tag ${toast.kind === 'error' ? 'bad' : ''}`}>
                  {toast.kind ?? 'toast'}
                </span>
                <span>{toast.text}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </Section>
  );
}
