import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OsName } from '../platform';
import { SimulatedPhone } from '../platform/simulated';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp, type StoredData } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

const DEVICE = { manufacturer: 'Acme', model: 'Phone 1', appVersion: '2.3.0' };
const deviceInfoOf = (os: OsName) =>
  `{"manufacturer":"Acme","os":"${os === 'ios' ? 'iOS' : 'Android'}","model":"Phone 1","version":"2.3.0","applicationName":"tavrel"}`;

interface FirstPage {
  stored: StoredData;
  /** The sign-out mark in protected storage, as the last launch left it. */
  signOutMark?: string;
  /** What the user does on the first route to reach the first page. */
  open(app: RenderedApp): Promise<void>;
}

const FIRST_PAGES: [string, FirstPage][] = [
  [
    'the sign-in page after the PIN',
    { stored: { authStore: SIGNED_IN }, open: (app) => app.enterPin(SIGNED_IN.pincode) },
  ],
  [
    'the sign-in page from "Войти"',
    {
      stored: {},
      open: async (app) => {
        await fireEvent.press(screen.getByText('Войти'));
        await app.settle();
      },
    },
  ],
  [
    // The first route itself shows a page: nothing of the user's can wait for the record.
    'the sign-out page of a pending sign-out',
    {
      stored: { authStore: SIGNED_IN },
      signOutMark: '{"signOutPending":true}',
      open: async () => {},
    },
  ],
];

// The device's maker is the one slow read; start-up shows no route until it has answered.
describeOnProjectSystem('%s: the first page of a launch', (os) => {
  it.each(FIRST_PAGES)('%s gets the device info read at start-up', async (_case, first) => {
    const phone = new SimulatedPhone({ os, ...DEVICE });
    if (first.signOutMark) {
      await phone.boot().secureStorage.setItem('signOutPending', first.signOutMark);
    }
    const releaseMaker = phone.latency.hold('deviceInfo.manufacturer');
    const app = await renderApp({ phone, stored: first.stored, waitForFirstRoute: false });
    await app.settle();
    // Nothing to tap, and no page, while the record is not known.
    expect(app.route()).toBeUndefined();
    expect(phone.webViews).toEqual([]);

    await act(async () => releaseMaker());
    await waitFor(() => expect(app.route()).toBeDefined());
    await app.settle();
    await first.open(app);

    expect(phone.webViews).toHaveLength(1);
    expect(app.webView().shown).toHaveLength(1);
    // That page as it was opened, not the identity script as it is now.
    expect(app.webView().runInPage('').auth).toMatchObject({ deviceInfo: deviceInfoOf(os) });
    expect(phone.storage.dump().device_info).toBe(deviceInfoOf(os));
    // Running the script changed the page; the views catch up inside act.
    await app.settle();
  });
});
