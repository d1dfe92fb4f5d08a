import { act, fireEvent } from '@testing-library/react-native';

import { describeOnProjectSystem } from '../../test/projectSystem';
import { renderApp } from '../../test/renderApp';

const PIN_SETUP = { name: 'PinScreen', params: { action: 'installation' } };
const userName = (payload: string) => JSON.stringify({ action: 'user_name', payload });

// A payload that decodes, whatever it holds, is a sign-in: only a text is taken as the name.
describeOnProjectSystem('"user_name" whose payload names no text (%s)', (os) => {
  it.each([
    ['a bare text', '"Анна"'],
    ['a list', '[]'],
    ['a number', '5'],
    ['null', 'null'],
    ['a number as the name', '{"user_name":5}'],
    ['a record as the name', '{"user_name":{"first":"Анна"}}'],
  ])(
    'with %s records a user without a name, asks for a new PIN, and a restart reads it back',
    async (_case, payload) => {
      const app = await renderApp({ phoneOptions: { os, biometryType: null } });
      await fireEvent.press(app.screen.getByText('Войти'));
      await app.settle();
      await act(async () => app.webView().post(userName(payload)));
      await app.settle();

      expect(app.route()).toEqual(PIN_SETUP);
      expect(app.store.authStore.user).toEqual({});

      // The stored record's reader takes the user back: a user without one would open the home screen.
      await app.restart();
      expect(app.store.authStore.user).toEqual({});
      expect(app.route()).toEqual(PIN_SETUP);
      await app.unmount();
    },
  );
});
