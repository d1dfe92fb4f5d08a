import type { NotificationRequest } from 'expo-notifications';

/** Keys that FCM and APNs add to a push beside the sender's data. */
function isTransportKey(key: string): boolean {
  return (
    key === 'aps' ||
    key === 'from' ||
    key === 'to' ||
    key === 'collapse_key' ||
    key === 'message_id' ||
    key === 'message_type' ||
    key === 'fcm_options' ||
    key.startsWith('gcm.') ||
    key.startsWith('google.')
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The data of a tapped notification. A local notification carries it in `content.data`. A push
 * that the system showed itself carries the FCM data beside the transport keys: on Android in
 * `content.data` (the launch intent's extras), on iOS at the top level of `trigger.payload` (the
 * APNs user info) with `content.data` left empty.
 */
export function readNotificationData(request: NotificationRequest): Record<string, unknown> | null {
  const { content, trigger } = request;
  const isPush = isRecord(trigger) && 'type' in trigger && trigger.type === 'push';
  if (!isPush) return isRecord(content.data) ? content.data : null;
  const source = isRecord(content.data)
    ? content.data
    : 'payload' in trigger && isRecord(trigger.payload)
      ? trigger.payload
      : null;
  if (!source) return null;
  return Object.fromEntries(Object.entries(source).filter(([key]) => !isTransportKey(key)));
}
