export type PermissionState = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';
export type NotificationKind = 'alert' | 'sound' | 'badge';

export interface NotificationPermissionService {
  check(): Promise<PermissionState>;
  request(kinds: NotificationKind[]): Promise<PermissionState>;
}
