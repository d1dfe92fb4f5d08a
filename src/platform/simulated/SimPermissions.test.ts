/*
 * Checks when a permission request waits for a drawn question and when it settles without one, and
 * what each answer leaves behind. Requests go through the booted platform's service, while the
 * tests play the user by calling the question's own answer function. Flushing between steps lets
 * the promises run, so a request still unsettled afterwards is really waiting for a tap.
 */
import { flush } from '../../test/async';
import type { PermissionState } from '../services/permissions';
import type { OsName } from '../services/system';
import { SimulatedPhone } from './SimulatedPhone';

// The browser simulator's phone draws the system's question and waits for the user's tap, as
// Android 13 and later and iOS do; Jest's phones take the queued answer alone.
function askingPhone(os: OsName, apiLevel: number | null = 34): SimulatedPhone {
  // Both systems start in a state that allows asking: "denied" counts for Android, the push status
  // -1 for iOS.
  return new SimulatedPhone({
    os,
    apiLevel,
    notificationPermission: 'denied',
    pushPermissionStatus: -1,
    asksInPhone: true,
  });
}

/**
 * Returns a getter, not the request's promise, since awaiting that would hang until someone taps.
 * Null means still waiting. A running phone is not booted again, so later rounds use the same
 * process.
 */
async function ask(phone: SimulatedPhone): Promise<{ settled: () => PermissionState | null }> {
  let state: PermissionState | null = null;
  const platform = phone.running ? phone.platform : phone.boot();
  void platform.notificationPermission.request(['alert']).then((s) => (state = s));
  await flush();
  return { settled: () => state };
}

describe('the permission question drawn in the phone', () => {
  it.each<[OsName, boolean[], PermissionState[], number]>([
    // Android asks again after one refusal, not after two.
    ['android', [false, false], ['denied', 'blocked'], 0],
    ['android', [true], ['granted'], 1],
    // iOS asks once; react-native-permissions reports the refusal as blocked.
    ['ios', [false], ['blocked'], 0],
    ['ios', [true], ['granted'], 1],
  ])('%s: answers %j settle as %j (push status %d)', async (os, taps, states, pushStatus) => {
    const phone = askingPhone(os);
    for (const [index, allow] of taps.entries()) {
      const request = await ask(phone);
      expect(phone.permissions.question).not.toBeNull();
      expect(request.settled()).toBeNull();
      phone.permissions.question?.answer(allow);
      await flush();
      expect(request.settled()).toBe(states[index]);
      expect(phone.permissions.question).toBeNull();
    }
    expect(phone.push.permissionStatus).toBe(pushStatus);
    // Asked for the last time: the next request answers at once.
    if (states.at(-1) !== 'denied') {
      // "granted" and "blocked" both rule out a new question, so the state comes back unchanged
      // without a tap.
      const again = await ask(phone);
      expect(phone.permissions.question).toBeNull();
      expect(again.settled()).toBe(states.at(-1));
    }
  });

  it.each<[string, () => SimulatedPhone]>([
    [
      'an answer is queued',
      () => {
        // This phone would otherwise ask; the queued answer is taken first.
        const phone = askingPhone('android');
        phone.permissions.answerNextRequest('granted');
        return phone;
      },
    ],
    ['Android before 13 has no such question', () => askingPhone('android', 32)],
    [
      "the phone is a test's",
      () => new SimulatedPhone({ os: 'android', notificationPermission: 'denied' }),
    ],
  ])('is not drawn when %s', async (_case, make) => {
    const phone = make();
    const request = await ask(phone);
    expect(phone.permissions.question).toBeNull();
    // Only settling matters here, as the outcomes differ: "granted" from the queue, "denied" on
    // API level 32.
    expect(request.settled()).not.toBeNull();
  });

  it('says why a notification was dropped', () => {
    const phone = askingPhone('android');
    expect(phone.permissions.whyNotShown).toMatch(/not been granted/);
    phone.permissions.setState('blocked');
    expect(phone.permissions.whyNotShown).toMatch(/blocked/);
    phone.permissions.setState('granted');
    expect(phone.permissions.whyNotShown).toBeNull();
  });
});
