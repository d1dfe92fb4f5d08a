// First: the library's real JS, with only its native module stood in.
import { cookieManagerNative as native } from '../../test/standInCookieManagerNative';
import { createNativeWebSession } from './nativeWebSession';

beforeEach(() => {
  jest.clearAllMocks();
  native.phone.cookies = new Set(['session=abc; HttpOnly']);
  native.phone.failure = null;
});

describe('native web session', () => {
  it('settles only once the native store has removed the cookies', async () => {
    const settled = jest.fn();

    const clearing = createNativeWebSession().clear().then(settled);
    await Promise.resolve();
    expect(native.clearAllStores).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
    native.phone.finish();
    await clearing;

    expect(settled).toHaveBeenCalled();
    expect(native.phone.cookies.size).toBe(0);
  });

  it("rejects with the library's error when the store cannot be cleared", async () => {
    native.phone.failure = Object.assign(new Error('WebView provider missing'), {
      code: 'storage_error',
    });

    await expect(createNativeWebSession().clear()).rejects.toMatchObject({
      code: 'storage_error',
    });
    expect(native.phone.cookies.size).toBe(1);
  });
});
