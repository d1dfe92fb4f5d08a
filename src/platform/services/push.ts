import type { Unsubscribe } from './common';

/** Push service authorization status: 0 denied, 1 authorized; other values are neither. */
export type PushPermissionStatus = number;

export const PUSH_STATUS_DENIED = 0;
export const PUSH_STATUS_AUTHORIZED = 1;

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushMessageHandler = (message: PushMessage) => void;

export interface PushService {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): Unsubscribe;
  /**
   * Messages that arrive while the app runs in the background and that the system has not shown
   * itself (data-only ones: the system shows every message with a notification part); stays
   * registered.
   */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}
