/*
 * Takes the simulated phone to the background and back with the web view screen open. The first
 * group checks that the system's preview shows nothing, also after a restart; the second, that a
 * cover hides the page while away and that the time away, moved by the phone's clock, decides
 * between page and PIN.
 */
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
    // The first launch has already hidden the previews, so only a restart shows that the new
    // process makes the call itself.
    await app.restart();

    expect(app.phone.appSwitcher.previewsHidden).toBe(true);
  });

  it('logs and reports a failure to hide them, and the app goes on', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    // Armed after the first launch has made its own call, so the failure meets the one made by the
    // restarted app.
    app.phone.faults.failNext('appSwitcher.hidePreviews');
    await app.restart();

    expect(app.phone.appSwitcher.previewsHidden).toBe(false);
    expect(app.phone.log.map((entry) => entry.text)).toContain(
      'The app switcher previews could not be hidden',
    );
    expect(app.route()?.name).toBe('EnterPinScreen');
  });
});

describeOnProjectSystem('the return to the web application on %s', (os) => {
  const MINUTE = 60_000;

  it('covers the page from the trip away until the return, which shows it again', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    expect(app.screen.queryByTestId('away-cover')).toBeNull();

    await app.step(() => app.phone.appState.set('background'));
    expect(app.screen.getByTestId('away-cover')).toBeOnTheScreen();

    // Ten minutes is within the hour, so the route survives; the next test's 61 passes it.
    app.phone.clock.advance(10 * MINUTE);
    await app.step(() => app.phone.appState.set('active'));
    expect(app.screen.queryByTestId('away-cover')).toBeNull();
    expect(app.route()?.name).toBe('WebViewScreen');
  });

  it('after the hour goes from the covered page straight to the PIN screen', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    await app.step(() => app.phone.appState.set('background'));
    app.phone.clock.advance(61 * MINUTE);

    // The last frame before the return is the cover; the return resets to the PIN at once.
    expect(app.screen.getByTestId('away-cover')).toBeOnTheScreen();
    await app.step(() => app.phone.appState.set('active'));
    // Comparing the whole stack proves that no web view route is left beneath the PIN screen.
    expect(app.stack()).toEqual([{ name: 'PinScreen', params: { action: 'enter' } }]);
    expect(app.screen.queryByTestId('web-view')).toBeNull();
  });
});
