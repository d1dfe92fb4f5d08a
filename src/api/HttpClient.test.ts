import { joinUrl } from './HttpClient';

describe('joinUrl', () => {
  it.each([
    [
      'https://api.test/mobile/api/v2/',
      '/device/verify',
      'https://api.test/mobile/api/v2/device/verify',
    ],
    ['https://api.test/mobile/api/v2', '/device', 'https://api.test/mobile/api/v2/device'],
    ['https://api.test/mobile/api/v2/', 'user', 'https://api.test/mobile/api/v2/user'],
  ])('appends %s + %s without dropping the base path', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
