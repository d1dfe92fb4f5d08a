import { hostToAscii } from './hostToAscii';

describe('hostToAscii', () => {
  it.each([
    ['файлы.рф', 'xn--80asg7a0b.xn--p1ai'],
    ['bücher.example', 'xn--bcher-kva.example'],
    ['例え。テスト', 'xn--r8jz45g.xn--zckzah'],
    ['web.brenvik.test', 'web.brenvik.test'],
    ['ü', 'xn--tda'],
    ['☃-⌘.com', 'xn----dqo34k.com'],
    ['😀.example', 'xn--e28h.example'],
  ])('%s → %s', (host, ascii) => {
    expect(hostToAscii(host)).toBe(ascii);
  });

  it('throws on a label whose code needs wider integers', () => {
    const host = 'ü'.repeat(2100) + '\u{10FFFF}';
    expect(() => hostToAscii(host)).toThrow(RangeError);
  });
});
