import { parseWebAddress } from './parseWebAddress';

/** The origin of a web address as a browser writes it, or null for anything but http(s). */
export function originOf(url: string): string | null {
  return parseWebAddress(url)?.origin ?? null;
}
