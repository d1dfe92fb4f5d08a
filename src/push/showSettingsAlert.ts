import type { Platform } from '../platform';

const SETTINGS_ALERT_TITLE = 'Вы согласны на отправку push-уведомлений?';
const SETTINGS_ALERT_MESSAGE = 'При согласии нужно перейти в настройки приложения и включить их';

/** Offers the system settings once the permission can only be changed there. */
export function showSettingsAlert(platform: Platform): void {
  platform.alerts.alert(SETTINGS_ALERT_TITLE, SETTINGS_ALERT_MESSAGE, [
    { text: 'Отмена', style: 'cancel' },
    {
      text: 'Перейти',
      onPress: () => {
        platform.system.openAppSettings().catch(() => {
          // The alert is already closed; there is nothing further to offer the user.
        });
      },
    },
  ]);
}
