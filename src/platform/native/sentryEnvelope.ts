import type { SentryTarget } from './sentryDsn';

export interface CrashEvent {
  eventId: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  error: unknown;
  fatal: boolean;
}

function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) {
    return { type: error.name || 'Error', value: error.message, stack: error.stack };
  }
  return { type: 'Error', value: typeof error === 'string' ? error : String(error) };
}

/** One event in Sentry's envelope format: a header line, an item header line, the event. */
export function buildSentryEnvelope(target: SentryTarget, event: CrashEvent): string {
  const eventId = event.eventId.replace(/-/g, '');
  const sentAt = new Date(event.timestamp).toISOString();
  const { type, value, stack } = describe(event.error);
  const payload = {
    event_id: eventId,
    timestamp: event.timestamp / 1000,
    platform: 'javascript',
    level: event.fatal ? 'fatal' : 'error',
    exception: { values: [{ type, value, mechanism: { type: 'generic', handled: !event.fatal } }] },
    extra: stack ? { stack } : undefined,
  };
  return [
    JSON.stringify({ event_id: eventId, sent_at: sentAt, dsn: target.dsn }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(payload),
  ].join('\n');
}
