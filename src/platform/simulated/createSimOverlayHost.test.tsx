import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SimulatedPhone } from './SimulatedPhone';

describe('overlay host', () => {
  it('draws the newest alert over the app and its buttons behave like the system dialog', async () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    const { OverlayHost } = platform.overlay;
    const onGo = jest.fn();
    await render(
      <OverlayHost>
        <Text>app</Text>
      </OverlayHost>,
    );
    expect(screen.queryByTestId('sim-alert')).toBeNull();

    await act(() => {
      platform.alerts.alert('Earlier');
      platform.alerts.alert('Title', 'Message', [
        { text: 'Отмена' },
        { text: 'Перейти', onPress: onGo },
      ]);
    });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.queryByText('Earlier')).toBeNull();

    await fireEvent.press(screen.getByText('Перейти'));
    expect(onGo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Earlier')).toBeTruthy();
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('shows the latest toast in a status region that was there before it', async () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    const { OverlayHost } = platform.overlay;
    await render(<OverlayHost>{null}</OverlayHost>);
    const region = screen.getByTestId('sim-toast-region');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });

    await act(() => {
      platform.toasts.show('Не удалось скачать файл', 'error');
      platform.toasts.show('Файл загружен', 'success');
    });
    expect(screen.getByTestId('sim-toast')).toHaveTextContent('Файл загружен');
    expect(screen.getByTestId('sim-toast-region')).toBe(region);
    expect(region).toHaveTextContent('Файл загружен');
  });
});
