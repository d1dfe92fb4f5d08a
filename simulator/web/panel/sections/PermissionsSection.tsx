import { useState } from 'react';

import type { OsName, PermissionState } from '@app/platform';
import type { RequestAnswer, SimulatedPhone } from '@app/platform/simulated';

import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { Segmented } from '../ui/Segmented';
import { useAnswerQueue } from './useAnswerQueue';

const STATUS_CHOICES = [
  { value: -1, label: 'not asked' },
  { value: 0, label: '0 denied' },
  { value: 1, label: '1 authorized' },
  { value: 2, label: '2 provisional' },
];

// Android reports only whether notifications are enabled.
const ANDROID_STATUS_CHOICES = STATUS_CHOICES.filter((c) => c.value === 0 || c.value === 1);

const PERMISSION_CHOICES: { value: PermissionState; label: string }[] = [
  { value: 'granted', label: 'granted' },
  { value: 'denied', label: 'denied' },
  { value: 'blocked', label: 'blocked' },
  { value: 'unavailable', label: 'unavailable' },
];

const OS_CHOICES: { value: OsName; label: string }[] = [
  { value: 'android', label: 'Android' },
  { value: 'ios', label: 'iOS' },
];

const REQUEST_ANSWERS: RequestAnswer[] = ['granted', 'denied', 'blocked'];

export function PermissionsSection({ phone }: { phone: SimulatedPhone }) {
  const [apiLevel, setApiLevel] = useState(String(phone.system.apiLevel ?? 34));
  const { pending, queue } = useAnswerQueue<RequestAnswer>(
    phone.permissions.requests.length,
    (answer) => phone.permissions.answerNextRequest(answer),
  );
  const running = phone.platform.system;
  const setOs = (os: OsName, level: string) =>
    phone.system.setOs(os, os === 'ios' ? null : Number(level) || 34);
  return (
    <Section title="Push permission and system" testID="section-permissions">
      <Row label="Push permission status" stacked>
        <Segmented
          choices={phone.system.os === 'android' ? ANDROID_STATUS_CHOICES : STATUS_CHOICES}
          value={phone.push.permissionStatus}
          onChange={(status) => phone.push.setPermissionStatus(status)}
          testID="push-status"
        />
      </Row>
      <Row label="Notification permission" stacked>
        <Segmented
          choices={PERMISSION_CHOICES}
          value={phone.permissions.current}
          onChange={(state) => phone.permissions.setState(state)}
          testID="permission-state"
        />
      </Row>
      <Row label="Answer to the next permission request" stacked>
        {REQUEST_ANSWERS.map((answer) => (
          <button
            key={answer}
            type="button"
            className="btn ghost"
            data-testid={`permission-answer-${answer}`}
            onClick={() => queue(answer)}
          >
            {answer}
          </button>
        ))}
        {pending.map((answer, index) => (
          <span key={index} className="tag info" data-testid="permission-queued">
            {answer}
          </span>
        ))}
      </Row>
      <Row label="System">
        <Segmented
          choices={OS_CHOICES}
          value={phone.system.os}
          onChange={(os) => setOs(os, apiLevel)}
          testID="os"
        />
        {phone.system.os === 'android' ? (
          <>
            <span className="hint">API</span>
            <input
              type="number"
              className="num"
              min={21}
              value={apiLevel}
              data-testid="api-level"
              onChange={(event) => {
                setApiLevel(event.target.value);
                setOs('android', event.target.value);
              }}
            />
          </>
        ) : null}
      </Row>
      <div className="hint">
        Running on {running.os === 'ios' ? 'iOS' : `Android ${running.apiLevel}`}; a new system
        applies at the next restart. Settings opened: {phone.system.settingsOpened}. Token fetched{' '}
        {phone.push.tokenRequests} times.
      </div>
    </Section>
  );
}
