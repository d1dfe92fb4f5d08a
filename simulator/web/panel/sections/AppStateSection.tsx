import { useState } from 'react';

import type { AppStateStatus } from '@app/platform';
import type { SimulatedPhone } from '@app/platform/simulated';

import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { Segmented } from '../ui/Segmented';

const STATE_CHOICES: { value: AppStateStatus; label: string }[] = [
  { value: 'active', label: 'active' },
  { value: 'inactive', label: 'inactive' },
  { value: 'background', label: 'background' },
];

const MINUTE = 60_000;

function formatClock(ms: number): string {
  return new Date(ms).toLocaleString('ru-RU', { dateStyle: 'short', timeStyle: 'medium' });
}

/** Going to the background, the clock moving on, and coming back, as the OS reports them. */
export function AppStateSection({ phone }: { phone: SimulatedPhone }) {
  const [minutes, setMinutes] = useState('61');
  const backAfter = () => {
    const ms = Math.max(0, Number(minutes) || 0) * MINUTE;
    phone.appState.set('background');
    phone.clock.advance(ms);
    phone.appState.set('active');
  };
  return (
    <Section title="App state" testID="section-app-state">
      <Row label="State">
        <Segmented
          choices={STATE_CHOICES}
          value={phone.appState.current}
          onChange={(state) => phone.appState.set(state)}
          testID="app-state"
        />
      </Row>
      <Row label="Back after">
        <input
          type="number"
          min={0}
          className="num"
          value={minutes}
          data-testid="back-after-minutes"
          onChange={(event) => setMinutes(event.target.value)}
        />
        <span className="hint">min</span>
        <button type="button" className="btn" data-testid="back-after" onClick={backAfter}>
          Background, then back
        </button>
      </Row>
      <Row label="Clock">
        <span className="mono" data-testid="phone-clock">
          {formatClock(phone.clock.now())}
        </span>
        <button
          type="button"
          className="btn ghost"
          data-testid="clock-advance-hour"
          onClick={() => phone.clock.advance(60 * MINUTE)}
        >
          +1 h
        </button>
        <button
          type="button"
          className="btn ghost"
          data-testid="clock-set-back-hour"
          onClick={() => phone.clock.setWallBy(-60 * MINUTE)}
        >
          Set back 1 h
        </button>
      </Row>
      <Row label="Android back">
        <button
          type="button"
          className="btn ghost"
          data-testid="press-back"
          onClick={() => phone.backButton.press()}
        >
          Press back
        </button>
        {phone.backButton.exitedApp ? <span className="tag warn">left the app</span> : null}
      </Row>
    </Section>
  );
}
