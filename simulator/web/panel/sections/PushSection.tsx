import { useState } from 'react';

import type { PushMessage } from '../../../../src/platform';
import type { PushDelivery, SimulatedPhone } from '../../../../src/platform/simulated';
import { Row } from '../ui/Row';
import { Section } from '../ui/Section';

/** A push message as the push service hands it to the app. */
function composeMessage(
  title: string,
  body: string,
  path: string,
  withNotification: boolean,
): PushMessage {
  return {
    ...(withNotification ? { notification: { title, body } } : {}),
    ...(path ? { data: { path } } : {}),
  };
}

export function PushSection({ phone }: { phone: SimulatedPhone }) {
  const [title, setTitle] = useState('Новый заказ');
  const [body, setBody] = useState('Заказ №42 ждёт подтверждения');
  const [path, setPath] = useState('/mobile/orders/42');
  const [withNotification, setWithNotification] = useState(true);
  const deliver = (where: PushDelivery) =>
    phone.push.deliver(composeMessage(title, body, path, withNotification), where);
  return (
    <Section title="Push message" testID="section-push">
      <Row label="Title">
        <input
          type="text"
          className="grow"
          value={title}
          data-testid="push-title"
          onChange={(e) => setTitle(e.target.value)}
        />
      </Row>
      <Row label="Body">
        <input
          type="text"
          className="grow"
          value={body}
          data-testid="push-body"
          onChange={(e) => setBody(e.target.value)}
        />
      </Row>
      <Row label="Data path">
        <input
          type="text"
          className="grow mono"
          value={path}
          data-testid="push-path"
          onChange={(e) => setPath(e.target.value)}
        />
      </Row>
      <Row>
        <label className="check">
          <input
            type="checkbox"
            checked={withNotification}
            data-testid="push-with-notification"
            onChange={(e) => setWithNotification(e.target.checked)}
          />
          notification part
        </label>
      </Row>
      <Row>
        <button
          type="button"
          className="btn"
          data-testid="push-deliver-foreground"
          onClick={() => deliver('foreground')}
        >
          Deliver in foreground
        </button>
        <button
          type="button"
          className="btn ghost"
          data-testid="push-deliver-background"
          onClick={() => deliver('background')}
        >
          Deliver in background
        </button>
      </Row>
    </Section>
  );
}
