import { isAppOrigin } from './appOrigin';
import { originOf } from './originOf';

// The test setting of baseUrl is https://web.brenvik.test.
describe('isAppOrigin', () => {
  it.each([
    ['https://web.brenvik.test/mobile/login?url=/x', true],
    ['https://web.brenvik.test', true],
    ['HTTPS://Web.Brenvik.Test/page', true],
    ['https://web.brenvik.test:443/page', true],
    ['https://user:secret@web.brenvik.test/page', true],
    ['http://web.brenvik.test/page', false],
    ['https://web.brenvik.test:8443/page', false],
    ['https://web.brenvik.test.evil.test/page', false],
    ['https://evil.test/?next=https://web.brenvik.test', false],
    ['https://evil.test\\@web.brenvik.test/', false],
    ['https://evil.test#@web.brenvik.test', false],
    ['about:blank', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppOrigin(url)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8090/x', 'http://127.0.0.1:8090'],
    ['http://Host:80/', 'http://host'],
    ['https://[::1]:9000/p', 'https://[::1]:9000'],
    ['file:///etc/passwd', null],
    ['data:text/html,hi', null],
  ])('%s → %s', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});
