/*
 * Opens the web application's form on Android, focuses its lowest field and compares the drawn
 * boxes of field and keyboard, then checks that leaving the field hides the keyboard.
 */
import { signIn } from './support/flows';
import { PhoneSession } from './support/PhoneSession';

describe('the keyboard over a form of the web application', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('on Android keeps a field at the bottom of the page above the keyboard', async () => {
    session = await PhoneSession.open('keyboard-android');
    await signIn(session);
    await session.web.getByTestId('link-form').click();
    const field = session.web.getByTestId('bottom-field');
    await field.waitFor();

    await field.click();
    const keyboard = session.app.getByTestId('sim-keyboard');
    await keyboard.waitFor();
    await session.appDrawn();
    await session.shot('field-above-keyboard');

    const fieldBox = await field.boundingBox();
    const keyboardBox = await keyboard.boundingBox();
    expect(fieldBox).not.toBeNull();
    expect(keyboardBox).not.toBeNull();
    // A keyboard drawn only as a thin strip would let the next comparison pass without proving
    // anything.
    expect(keyboardBox!.height).toBeGreaterThan(200);
    // The field's bottom edge against the keyboard's top: a field at 500 that is 40 high needs a
    // keyboard starting at 540 or lower.
    expect(fieldBox!.y + fieldBox!.height).toBeLessThanOrEqual(keyboardBox!.y);

    await field.blur();
    await keyboard.waitFor({ state: 'hidden' });
  });
});
