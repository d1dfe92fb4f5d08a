import { signIn } from './support/flows';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';

afterAll(disconnectBrowser);

describe("the device the pages are told of, as the phone's system names it", () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it.each([
    ['android', 'Brenvik Labs', 'Pixel Sim', 'Android'],
    ['ios', 'Apple', 'iPhone Sim', 'iOS'],
  ])('%s', async (os, manufacturer, model, system) => {
    session = await PhoneSession.open(`device-info-${os}`);
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.restart();
    }
    await signIn(session);
    const info = await session.web
      .locator('body')
      .evaluate(() => (window as { auth?: { deviceInfo: string } }).auth?.deviceInfo ?? '');
    expect(JSON.parse(info)).toMatchObject({ manufacturer, model, os: system });
  });
});
