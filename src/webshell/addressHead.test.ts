import * as fc from 'fast-check';

import { addressHead } from './addressHead';
import { MAX_ADDRESS_HEAD_LENGTH } from './inputLimits';
import { originOf } from './originOf';
import { parseWebAddress } from './parseWebAddress';

/** The origin as the parser reads it from the whole address. */
const fullOrigin = (address: string) => parseWebAddress(address)?.origin ?? null;

// Pieces around the places where a parser decides where the authority ends.
const piece = (...pieces: string[]) => fc.constantFrom(...pieces);
const address = fc
  .tuple(
    piece('https:', 'http:', 'HTTPS:', ' https:', 'ht\ttps:', 'ftp:', 'data:', 'https', ''),
    piece('//', '', '/', '///', '\\\\', '/\\', '/\t/', '\n//'),
    piece('', 'user@', 'u:p@', 'a/b@', 'x#@', 'a\\b@', 'a b@', '@'),
    piece('web.brenvik.test', 'Web.Brenvik.Test', 'evil.test', 'файлы.рф', '[::1]', '127.0.0.1'),
    piece('', '.', ' ', '\u0000', '\t', '\n', 'x y', '%41', ':443', ':8443', ':70000', ': ', ':'),
    piece('', '/', '/p?q#f', '?x', '#y', '\\p', '/\u0000', ' /x', '\t/x', '/@evil.test'),
    fc.string({ maxLength: 8 }),
  )
  .map((parts) => parts.join(''));

describe('originOf through the address head', () => {
  it('is the origin of the whole address', () => {
    fc.assert(
      fc.property(fc.oneof(address, fc.string(), fc.webUrl()), (text) => {
        expect(originOf(text)).toBe(fullOrigin(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads a head of the whole length allowed, and nothing past it', () => {
    const host = (length: number) => `${'a'.repeat(length - 'https://.test'.length)}.test`;
    const at = `https://${host(MAX_ADDRESS_HEAD_LENGTH)}`;
    expect(addressHead(`${at}/path`)).toBe(at);
    expect(addressHead(`https://${host(MAX_ADDRESS_HEAD_LENGTH + 1)}/path`)).toBeNull();
    expect(addressHead(`${'a'.repeat(MAX_ADDRESS_HEAD_LENGTH + 1)}:x`)).toBeNull();
  });
});
