import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Text } from 'react-native';

import { NativeOverlayHost, nativeAlerts, nativeToasts } from './nativeDialogs';
import { TOAST_VISIBLE_MS } from './nativeToasts';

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

  it('shows the latest toast until its time is up, and tells the screen reader', async () => {
    jest.useFakeTimers();
    // React Native's Jest set-up makes it a mock already: only this test's calls count.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    try {
      await render(
        <NativeOverlayHost>
          <Text>Приложение</Text>
        </NativeOverlayHost>,
      );
      await act(async () => nativeToasts.show('Файл загружен', 'success'));
      await act(async () => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 1000));
      await act(async () => nativeToasts.show('Не удалось загрузить файл', 'error'));

      expect(screen.queryByText('Файл загружен')).toBeNull();
      await act(async () => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 1));
      expect(screen.getByText('Не удалось загрузить файл')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Не удалось загрузить файл')).toBeNull();
      expect(announce.mock.calls).toEqual([['Файл загружен'], ['Не удалось загрузить файл']]);
    } finally {
      jest.useRealTimers();
    }
  });
});
