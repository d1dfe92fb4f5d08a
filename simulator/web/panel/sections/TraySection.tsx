import type { AppFrameHandle } from '../../frames/AppFrameHandle';
import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';
import { DroppedPushNotice } from './DroppedPushNotice';

export function TraySection({ sim }: { sim: AppFrameHandle }) {
  const { shown, channels } = sim.phone.notifications;
  return (
    <Section title="Notification tray" testID="section-tray" count={shown.length}>
      {shown.length === 0 ? (
        <Empty text="No notifications" />
      ) : (
        <ul className="list" data-testid="tray">
          {[...shown].reverse().map((notification) => (
            <li key={notification.id} className="item" data-testid={`tray-item-${notification.id}`}>
              <div className="top">
                <strong>{notification.title || '(no title)'}</strong>
                {notification.origin === 'system' ? (
                  <span className="tag" data-testid={`tray-system-${notification.id}`}>
                    shown by the system
                  </span>
                ) : null}
                <span className="actions">
                  <button
                    type="button"
                    className="btn"
                    data-testid={`tray-tap-${notification.id}`}
                    onClick={() => sim.tapNotification(notification.id)}
                  >
                    Tap
                  </button>
                  <button
                    type="button"
                    className="btn ghost"
                    data-testid={`tray-launch-${notification.id}`}
                    onClick={() => sim.launchFromNotification(notification.id)}
                  >
                    Launch app
                  </button>
                </span>
              </div>
              <div>{notification.message}</div>
              <div className="hint mono">
                {notification.channelId}
                {notification.userInfo ? ` · ${JSON.stringify(notification.userInfo)}` : ''}
              </div>
            </li>
          ))}
        </ul>
      )}
      <DroppedPushNotice phone={sim.phone} testID="tray-dropped" />
      <div className="hint">
        Channels:{' '}
        {channels.length > 0 ? channels.map((c) => `${c.id} (${c.name})`).join(', ') : 'none yet'}.
        «Tap» hands the tap to the running app (or starts it when it is not running); «Launch app»
        starts a new process from the notification. Nothing is shown while notifications are off.
      </div>
    </Section>
  );
}
