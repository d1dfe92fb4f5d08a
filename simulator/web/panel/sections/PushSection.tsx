import { useState } from 'react';

import type { PushMessage } from '@app/platform';
import type { PushDelivery } from '@app/platform/simulated';

import type { AppFrameHandle } from '../../frames/AppFrameHandle';
import { Row } from '../ui/Row';
import { Section } from '../ui/Section';
import { TextRow } from '../ui/TextRow';
import { DroppedPushNotice } from './DroppedPushNotice';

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

export function PushSection({ sim }: { sim: AppFrameHandle }) {
  const { phone } = sim;
  const [title, setTitle] = useState('Новый заказ');
  const [body, setBody] = useState('Заказ №42 ждёт подтверждения');
  const [path, setPath] = useState('/mobile/orders/42');
  const [withNotification, setWithNotification] = useState(true);
  const deliver = (where: PushDelivery) => {
    // A push finds the app where the choice says: move it there first.
    if (where === 'background' && phone.running && phone.appState.current === 'active') {
      phone.appState.set('background');
    }
    if (where === 'notRunning' && phone.running) sim.stop();
    phone.push.deliver(composeMessage(title, body, path, withNotification), where);
  };
  return (
    <Section title="Push message" testID="section-push">
      <TextRow label="Title" value={title} onChange={setTitle} testID="push-title" />
      <TextRow label="Body" value={body} onChange={setBody} testID="push-body" />
      <TextRow label="Data path" value={path} onChange={setPath} testID="push-path" mono />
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
        <button
          type="button"
          className="btn ghost"
          data-testid="push-deliver-notRunning"
          onClick={() => deliver('notRunning')}
        >
          Deliver, app not running
        </button>
      </Row>
      <DroppedPushNotice phone={phone} testID="push-dropped" />
      <div className="hint">
        Outside the foreground the system itself shows a message with a notification part; the
        app&apos;s background handler gets only data-only messages.
      </div>
    </Section>
  );
}
