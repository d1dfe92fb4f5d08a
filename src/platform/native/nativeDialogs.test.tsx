import { act, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { NativeOverlayHost, nativeAlerts, nativeToasts } from './nativeDialogs';

describe('native dialogs', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the alert with its buttons', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();

    nativeAlerts.alert('Уведомления выключены', 'Откройте настройки', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Настройки', onPress },
    ]);

    expect(alert).toHaveBeenCalledWith('Уведомления выключены', 'Откройте настройки', [
      { text: 'Отмена', style: 'cancel', onPress: undefined },
      { text: 'Настройки', style: undefined, onPress },
    ]);
  });

  it('leaves the buttons to the platform when none are given', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

    nativeAlerts.alert('{"error":"rejected"}');

    expect(alert).toHaveBeenCalledWith('{"error":"rejected"}', undefined, undefined);
  });

  it('draws the app and, above it, the toasts shown through the toast service', async () => {
    await render(
      <NativeOverlayHost>
        <Text>Приложение</Text>
      </NativeOverlayHost>,
    );

    await act(async () => nativeToasts.show('Файл загружен', 'success'));

    expect(screen.getByText('Приложение')).toBeOnTheScreen();
    expect(screen.getByText('Файл загружен')).toBeOnTheScreen();
  });
});
