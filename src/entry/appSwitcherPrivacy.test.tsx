import { act } from '@testing-library/react-native';

import { openWebViewScreen } from '../test/openWebViewScreen';
import { describeOnProjectSystem } from '../test/projectSystem';

describeOnProjectSystem('the app switcher on %s', (os) => {
  it('shows no page of the web application behind the PIN while the app is away', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    expect(app.phone.webView?.history.at(-1)).toContain('/mobile/login');

    await act(async () => app.phone.appState.set('background'));

    expect(app.phone.recentsPreview()).toEqual({ shows: 'nothing' });
  });

  it('hides the previews again in every new process', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    await app.restart();

    expect(app.phone.appSwitcher.previewsHidden).toBe(true);
  });

  it('logs and reports a failure to hide them, and the app goes on', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    app.phone.faults.failNext('appSwitcher.hidePreviews');
    await app.restart();

    expect(app.phone.appSwitcher.previewsHidden).toBe(false);
    expect(app.phone.log.map((entry) => entry.text)).toContain(
      'The app switcher previews could not be hidden',
    );
    expect(app.route()?.name).toBe('EnterPinScreen');
  });
});
