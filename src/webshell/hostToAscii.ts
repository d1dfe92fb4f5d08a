import { toASCII } from 'punycode/';

/** A URL's host with every label beyond ASCII in its "xn--" form; RangeError on overflow. */
export function hostToAscii(host: string): string {
  return toASCII(host);
}
