// A base this long is looked for inside longer encodings too, at each of the three offsets
// base64 may put it at; a shorter one only as its own whole encoding.
const ALIGNED_BYTES = 12;
const LONG_BASE = 16;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEX = /^(?:[0-9a-f]{2}){16,}$/i;
const DIGITS = /^[0-9]+$/;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8(text: string): number[] {
  const bytes: number[] = [];
  const encoded = encodeURIComponent(text);
  for (let at = 0; at < encoded.length; at += 1) {
    if (encoded[at] === '%') {
      bytes.push(parseInt(encoded.slice(at + 1, at + 3), 16));
      at += 2;
    } else bytes.push(encoded.charCodeAt(at));
  }
  return bytes;
}

function hexBytes(hex: string): number[] {
  return Array.from({ length: hex.length / 2 }, (_, i) =>
    parseInt(hex.slice(i * 2, i * 2 + 2), 16),
  );
}

/** Base64 without padding of the bytes at `offset`, with only the characters they alone decide. */
function base64Of(bytes: readonly number[], offset: number): string {
  const all = [...new Array<number>(offset).fill(0), ...bytes];
  const bits = all.length * 8;
  let out = '';
  // Character i holds bits 6i to 6i + 5; only those starting within the bytes are kept.
  for (let i = Math.ceil((offset * 8) / 6); (i + 1) * 6 <= bits; i += 1) {
    const at = i * 6;
    const pair = (all[at >> 3] << 8) | (all[(at >> 3) + 1] ?? 0);
    out += BASE64[(pair >> (10 - (at & 7))) & 0x3f];
  }
  return out;
}

const urlSafe = (base64: string) => base64.replace(/\+/g, '-').replace(/\//g, '_');

/**
 * Hex, base64 and base64url of bytes, whole with and without padding; for a long secret also
 * cut to the characters its bytes alone decide, at each offset a longer encoding may put it at.
 */
function byteEncodings(bytes: readonly number[]): string[] {
  const hex = bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  let whole = base64Of(bytes, 0);
  const last = bytes.length % 3;
  if (last !== 0) {
    whole += BASE64[((bytes[bytes.length - 1] ?? 0) << (last === 1 ? 4 : 2)) & 0x3f];
  }
  const padded = whole + '='.repeat((3 - last) % 3);
  const forms = [hex, whole, padded, urlSafe(whole), urlSafe(padded)];
  if (bytes.length >= ALIGNED_BYTES) {
    for (const offset of [0, 1, 2])
      forms.push(base64Of(bytes, offset), urlSafe(base64Of(bytes, offset)));
  }
  return forms;
}

/** The texts a secret is written as: itself, its parts and its other spellings. */
function basesOf(secret: string): string[] {
  const bases = [secret];
  // The device id without its dashes, or with spaces or dots in their place.
  if (UUID.test(secret)) bases.push(...['', ' ', '.'].map((sep) => secret.replace(/-/g, sep)));
  // An FCM token's parts: the installation id and the registration.
  for (const part of secret.split(':')) if (part.length >= LONG_BASE) bases.push(part);
  // An APNs token as iOS used to print its bytes: groups of 8 hex digits.
  if (HEX.test(secret)) bases.push(secret.replace(/(.{8})(?=.)/g, '$1 '));
  // A PIN spelt out digit by digit.
  if (DIGITS.test(secret)) bases.push(...[' ', '-'].map((sep) => [...secret].join(sep)));
  // Every word of a name.
  const words = secret.split(/\s+/).filter((word) => word.length >= 2);
  if (words.length > 1) bases.push(...words);
  return bases;
}

function asciiJson(text: string): string {
  return text.replace(
    /[^\x20-\x7e]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Escaped as a C or Python string prints its UTF-8 bytes. */
function byteEscapes(text: string): string {
  return utf8(text)
    .map((byte) =>
      byte < 0x80 ? String.fromCharCode(byte) : `\\x${byte.toString(16).padStart(2, '0')}`,
    )
    .join('');
}

function textForms(base: string): string[] {
  const json = JSON.stringify(base).slice(1, -1);
  const encoded = encodeURIComponent(base);
  return [
    base,
    encoded,
    encoded.replace(/%20/g, '+'),
    encodeURIComponent(encoded),
    json,
    JSON.stringify(json).slice(1, -1),
    asciiJson(json),
    byteEscapes(base),
  ];
}

/** Every form of a secret a report may carry, before folding. */
export function secretForms(secret: string): string[] {
  const forms = new Set<string>();
  for (const base of basesOf(secret)) {
    for (const form of textForms(base)) forms.add(form);
    for (const form of byteEncodings(utf8(base))) forms.add(form);
  }
  // The bytes a hex secret stands for, encoded (a device id's 16 bytes, an APNs token).
  const hex = secret.replace(/-/g, '');
  if (HEX.test(hex)) for (const form of byteEncodings(hexBytes(hex))) forms.add(form);
  return [...forms];
}
