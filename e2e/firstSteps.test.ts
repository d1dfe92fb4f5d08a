/*
 * Walks the first-steps card from untouched to finished in one session. It first follows two of
 * the links to see where they lead, then signs in, allows notifications, sends a push, taps it and
 * cuts the network, waiting for the matching tick before moving on. The order matters: the push
 * needs the permission, and the tap needs the push in the tray.
 */
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('the first-steps card', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const step = (n: number) => session.control(`first-step-${n}`);
  const doneSteps = async () => {
    const flags: boolean[] = [];
    // Read one after another, so the flags stand in step order; a step without the attribute
    // counts as not done.
    for (let n = 1; n <= 5; n += 1)
      flags.push((await step(n).getAttribute('data-done')) === 'true');
    return flags;
  };

  it('leads to each control in order, and ticks off what has been done', async () => {
    session = await PhoneSession.open('first-steps');
    expect(await doneSteps()).toEqual([false, false, false, false, false]);
    await session.shotPage('first-steps');

    // Each step's link brings its control into view and to the keyboard.
    await session.control('first-step-5-go').click();
    // `and` asks for both on one element, so a spotlight on some other control does not satisfy
    // the wait.
    await session.control('network-offline').and(session.page.locator('.spotlight')).waitFor();
    expect(
      await session.page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).toBe('network-offline');
    await session.control('first-step-3-go').click();
    await session
      .control('push-deliver-foreground')
      .and(session.page.locator('.spotlight'))
      .waitFor();

    await signIn(session);
    await step(2).and(session.page.locator('[data-done="true"]')).waitFor();
    await session.web.getByTestId('get-fcm').click();
    await session.tap('permission-question-allow');
    await session.control('push-deliver-foreground').click();
    await step(3).and(session.page.locator('[data-done="true"]')).waitFor();
    await session.control('tray').getByRole('button', { name: 'Tap' }).first().click();
    await step(4).and(session.page.locator('[data-done="true"]')).waitFor();
    await session.control('network-offline').click();
    await step(5).and(session.page.locator('[data-done="true"]')).waitFor();
    // Step 1 has no wait of its own above; its tick is checked only here.
    expect(await doneSteps()).toEqual([true, true, true, true, true]);
  });
});
