// Punycode (RFC 3492) for host names, as `toASCII` of the punycode package gives them: each
// label with a character beyond ASCII becomes "xn--" and its encoding. Only the encoder the
// app needs, so the bundle carries no decoder.

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;
const MAX_INT = 0x7fffffff;
// The dot and its ideographic and full-width forms separate labels.
const SEPARATORS = /[\x2E\u3002\uFF0E\uFF61]/g;
const NON_ASCII = /[^\0-\x7F]/;

function adapt(delta: number, points: number, isFirst: boolean): number {
  let k = 0;
  delta = isFirst ? Math.floor(delta / DAMP) : delta >> 1;
  delta += Math.floor(delta / points);
  for (; delta > ((BASE - T_MIN) * T_MAX) >> 1; k += BASE) {
    delta = Math.floor(delta / (BASE - T_MIN));
  }
  return Math.floor(k + ((BASE - T_MIN + 1) * delta) / (delta + SKEW));
}

// 0-25: "a"-"z", 26-35: "0"-"9".
const digit = (d: number): string => String.fromCharCode(d + 22 + (d < 26 ? 75 : 0));

function encodeLabel(label: string): string {
  const input = Array.from(label, (c) => c.codePointAt(0) ?? 0);
  let output = input
    .filter((c) => c < INITIAL_N)
    .map((c) => String.fromCharCode(c))
    .join('');
  const basic = output.length;
  if (basic > 0) output += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  for (let handled = basic; handled < input.length; n += 1, delta += 1) {
    let m = Infinity;
    for (const c of input) if (c >= n && c < m) m = c;
    delta += (m - n) * (handled + 1);
    if (delta > MAX_INT) throw new RangeError('Overflow: input needs wider integers to process');
    n = m;
    for (const c of input) {
      if (c < n && ++delta > MAX_INT) throw new RangeError('Overflow');
      if (c !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
  }
  return output;
}

/** A URL's host with every label beyond ASCII in its "xn--" form; RangeError on overflow. */
export function hostToAscii(host: string): string {
  return host
    .replace(SEPARATORS, '.')
    .split('.')
    .map((label) => (NON_ASCII.test(label) ? `xn--${encodeLabel(label)}` : label))
    .join('.');
}
