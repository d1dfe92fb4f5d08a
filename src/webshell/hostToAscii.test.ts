import * as fc from 'fast-check';
import punycode from 'punycode/punycode.js';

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

  it('gives what the punycode package gives, for any host', () => {
    const label = fc.string({
      unit: fc.oneof(
        fc.constantFrom('a', '-', '1', '.', '。', 'ß', 'я', '\uD800'),
        fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      ),
      maxLength: 40,
    });
    fc.assert(
      fc.property(label, (host) => {
        expect(hostToAscii(host)).toBe(punycode.toASCII(host));
      }),
      { numRuns: 2000 },
    );
  });

  it('throws on a label whose code needs wider integers, as the package does', () => {
    const host = 'ü'.repeat(2100) + '\u{10FFFF}';
    expect(() => punycode.toASCII(host)).toThrow(RangeError);
    expect(() => hostToAscii(host)).toThrow(RangeError);
  });
});
