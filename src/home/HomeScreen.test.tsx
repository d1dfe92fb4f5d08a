import { fireEvent } from '@testing-library/react-native';

import { renderApp } from '../test/renderApp';

describe('home screen', () => {
  it('"Войти" leaves the sign-in page alone in the stack, also after a sign-out', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'A' }, pincode: '1234' } },
    });
    // Signed out from a page, which empties its storage before the web view goes.
    await app.enterPin('1234');
    await app.step(() => app.webView().post('logout'));
    expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);

    await fireEvent.press(app.screen.getByText('Войти'));

    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
  });
});
