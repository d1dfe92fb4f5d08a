import { useRef } from 'react';

import type { SimulatedPhone } from '@app/platform/simulated';
import { AUTH_RECORD } from '@app/store/authRecord';
import { hasPin } from '../../app/hasPin';
import { Section } from '../ui/Section';

interface Step {
  title: string;
  how: string;
  /** The control the step is done with: the phone itself, or one of the panel's. */
  control: string;
  done: (phone: SimulatedPhone) => boolean;
}

function signedIn(phone: SimulatedPhone): boolean {
  const text = phone.secureStorage.dump()[AUTH_RECORD.key];
  try {
    return text !== undefined && AUTH_RECORD.parse(text).user !== null;
  } catch {
    return false;
  }
}

/** The five things to try first, in order. */
const STEPS: Step[] = [
  {
    title: 'Sign in',
    how: 'Tap «Войти» in the phone and sign in on the web application’s page.',
    control: 'phone',
    done: signedIn,
  },
  {
    title: 'Set the PIN',
    how: 'Type four digits twice in the phone; then the web view opens.',
    control: 'phone',
    done: hasPin,
  },
  {
    title: 'Grant notifications and send a push',
    how: 'Have a page post "getFCM" (the demo’s «Включить уведомления»), tap «Разрешить» in the phone, then deliver a push.',
    control: 'push-deliver-foreground',
    done: (phone) => phone.permissions.allowsNotifications && phone.notifications.shown.length > 0,
  },
  {
    title: 'Tap it',
    how: 'Tap the notification in the tray: the app opens its page.',
    control: 'section-tray',
    done: (phone) => phone.notifications.opened > 0,
  },
  {
    title: 'Go offline',
    how: 'Switch the network off: the app shows its notice until it is back.',
    control: 'network-offline',
    done: (phone) => !phone.network.current.isConnected,
  },
];

/** Brings a control into view and to the keyboard, and marks it for a moment. */
function goTo(testId: string): void {
  const target = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!target) return;
  target.scrollIntoView({ block: 'center', behavior: 'smooth' });
  // The phone's screen, or a section's first control, when the target itself takes no focus.
  const focusable = target.matches('button, input, select, iframe')
    ? target
    : target.querySelector<HTMLElement>('iframe, button, input, select');
  focusable?.focus({ preventScroll: true });
  target.classList.add('spotlight');
  setTimeout(() => target.classList.remove('spotlight'), 1600);
}

/** The first steps with the simulator, each with a link to its control. */
export function FirstStepsCard({ phone }: { phone: SimulatedPhone }) {
  // A step once done stays done: the push tapped has left the tray, the phone is online again.
  const reached = useRef(STEPS.map(() => false));
  const done = STEPS.map((step, index) => (reached.current[index] ||= step.done(phone)));
  return (
    <Section
      title="First steps"
      testID="first-steps"
      count={`${done.filter(Boolean).length} of ${STEPS.length}`}
    >
      <ol className="steps">
        {STEPS.map((step, index) => (
          <li
            key={step.title}
            className={done[index] ? 'step done' : 'step'}
            data-testid={`first-step-${index + 1}`}
            data-done={done[index]}
          >
            <button
              type="button"
              className="btn ghost"
              data-testid={`first-step-${index + 1}-go`}
              onClick={() => goTo(step.control)}
            >
              {done[index] ? '✓ ' : ''}
              {step.title}
            </button>
            <span className="hint">{step.how}</span>
          </li>
        ))}
      </ol>
    </Section>
  );
}
