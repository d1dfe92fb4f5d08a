import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openWebViewScreen } from '../test/openWebViewScreen';
import { describeOnProjectSystem } from '../test/projectSystem';

describeOnProjectSystem('the keyboard over the web application on %s', (os) => {
  it('keeps the bottom of the page above the keyboard', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    const bottomSpace = () =>
      StyleSheet.flatten(app.screen.getByTestId('WebViewScreen').props.style).paddingBottom ?? 0;
    expect(bottomSpace()).toBe(0);

    await act(async () => app.phone.screenKeyboard.show(291));
    // Android with edge-to-edge does not resize the window: the web view makes the room.
    // iOS's web view insets its own page.
    expect(bottomSpace()).toBe(os === 'android' ? 291 : 0);

    await act(async () => app.phone.screenKeyboard.hide());
    expect(bottomSpace()).toBe(0);
  });
});
