/*
 * Puts a damaged "authStore" text into the simulated phone's protected storage, launches the app
 * on it and checks that the damage never makes access easier. A PIN that cannot be checked leads
 * straight to the sealed sign-out page, while a damaged count still shows the PIN screen but
 * leaves no spare attempt. The storage outlives `restart()`, so the tests can also check what the
 * next launch makes of it.
 */
import { SimulatedPhone } from '../platform/simulated';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { expectSealedSignOutPage, SIGN_OUT_ROUTE } from '../test/signOutPage';
import { markInstalled } from '../test/markInstalled';

const STORED = {
  pincode: SIGNED_IN.pincode,
  biometricIsUse: false,
  user: SIGNED_IN.user,
  currentLimitAttempts: 4,
  deviceId: SIGNED_IN.deviceId,
};

/** The stored text: the five members with some replaced; `undefined` leaves one out. */
function damaged(members: Record<string, unknown>): string {
  return JSON.stringify({ ...STORED, ...members });
}

/**
 * The text is written before the app is rendered, so start-up reads it as something an earlier run
 * left. This write also appears in the phone's list of writes.
 */
async function launchWith(text: string): Promise<RenderedApp> {
  const phone = new SimulatedPhone({ biometryType: null });
  markInstalled(phone);
  await phone.boot().secureStorage.setItem('authStore', text);
  return renderApp({ phone });
}

// A PIN that is stored but cannot be checked: nobody can prove to be the user.
const UNREADABLE_PINS: [string, string][] = [
  ['a number', damaged({ pincode: 1234 })],
  ['an empty text', damaged({ pincode: '' })],
  ['an empty text without a user', damaged({ pincode: '', user: null })],
  ['true', damaged({ pincode: true })],
  ['an object', damaged({ pincode: {} })],
  ['a list', damaged({ pincode: ['1234'] })],
  ['three digits', damaged({ pincode: '123' })],
  ['five digits', damaged({ pincode: '12345' })],
  ['letters', damaged({ pincode: 'abcd' })],
  ['left out', damaged({ pincode: undefined })],
  ['a number, with the count damaged too', damaged({ pincode: 1234, currentLimitAttempts: 1e9 })],
];

// A count outside 0..4: none left, so the next wrong entry signs out.
const DAMAGED_COUNTS: [string, string][] = [
  ['1e9', damaged({ currentLimitAttempts: 1e9 })],
  ['5', damaged({ currentLimitAttempts: 5 })],
  ['-1', damaged({ currentLimitAttempts: -1 })],
  ['2.5', damaged({ currentLimitAttempts: 2.5 })],
  ['a text', damaged({ currentLimitAttempts: '3' })],
  ['null', damaged({ currentLimitAttempts: null })],
  ['left out', damaged({ currentLimitAttempts: undefined })],
];

describe('a damaged stored record fails closed', () => {
  it.each(UNREADABLE_PINS)('a PIN that is %s: a forced sign-out', async (_case, text) => {
    const app = await launchWith(text);

    await expectSealedSignOutPage(app);
    // The mark is stored and the user forgotten; a restart holds it.
    await app.store.authPersistence.waitUntilStored();
    const stored = app.phone.secureStorage.dump();
    expect(stored.signOutPending).toBe('{"signOutPending":true}');
    expect(JSON.parse(stored.authStore)).toMatchObject({ user: null });
    await app.restart();
    await expectSealedSignOutPage(app);
  });

  it('stores the mark before the record that forgets the user', async () => {
    const app = await launchWith(damaged({ pincode: 1234 }));
    await app.store.authPersistence.waitUntilStored();
    // The first write is the one that stored the damaged record.
    const keys = app.phone.secureStorage.writes.map((write) => write.key);
    // With the order turned round, a stop between the two writes would leave a record without PIN
    // or user and no mark, and nothing would force the sign-out at the next launch.
    expect(keys).toEqual(['authStore', 'signOutPending', 'authStore']);
  });

  it('a kill before the mark is stored finds the same damage and signs out again', async () => {
    const phone = new SimulatedPhone({ biometryType: null });
    markInstalled(phone);
    await phone.boot().secureStorage.setItem('authStore', damaged({ pincode: '' }));
    // Set after the damaged record is stored, or the write above would itself be held and the test
    // would wait on it.
    phone.latency.hold('secureStorage.setItem');
    const app = await renderApp({ phone });
    expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);

    await app.restart();
    // The mark is still missing after the second launch, so the sealed page below follows from the
    // damaged record alone.
    expect(phone.secureStorage.dump().signOutPending).toBeUndefined();
    await expectSealedSignOutPage(app);
  });

  it.each(DAMAGED_COUNTS)('a count of %s: one wrong entry signs out', async (_case, text) => {
    const app = await launchWith(text);
    expect(app.route()).toEqual({ name: 'EnterPinScreen', params: { action: 'enter' } });

    // The damaged count is taken as 0, so `checkPin` stores the mark and this wrong entry ends in
    // "signedOut". With the undamaged count of 4 it would leave 3 and answer "wrong".
    await app.enterPin('0000');

    expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
    await expectSealedSignOutPage(app);
  });
});
