import { buildPageAddress } from './pageAddress';

const BASE = 'https://web.example.test';
const STAMP = 1_700_000_000_123;

describe('buildPageAddress', () => {
  it.each([
    ['login, no path', 'login', '/', null, `${BASE}/mobile/login`],
    ['exit, no path', 'exit', '/', null, `${BASE}/mobile/logout`],
    ['any other input opens sign-out', 'Login', '/', null, `${BASE}/mobile/logout`],
    ['missing input takes the default', undefined, '/', null, `${BASE}/mobile/login`],
    ['path "/" ignores the stamp', 'login', '/', STAMP, `${BASE}/mobile/login`],
    ['path "/" on sign-out ignores the stamp', 'exit', '/', STAMP, `${BASE}/mobile/logout`],
    [
      'a path with its stamp',
      'login',
      '/orders/42',
      STAMP,
      `${BASE}/mobile/login?url=/orders/42&date=${STAMP}`,
    ],
    [
      'space and ampersand encoded, slashes kept',
      'login',
      '/a b/c&d',
      STAMP,
      `${BASE}/mobile/login?url=/a%20b/c%26d&date=${STAMP}`,
    ],
    [
      'hash, percent and plus encoded; other characters kept',
      'exit',
      '/p?q=1#h%2+x=é',
      STAMP,
      `${BASE}/mobile/logout?url=/p?q=1%23h%252%2Bx=é&date=${STAMP}`,
    ],
  ])('%s', (_name, input, path, dateChangePath, expected) => {
    expect(buildPageAddress({ baseUrl: BASE, input, path, dateChangePath })).toBe(expected);
  });
});
