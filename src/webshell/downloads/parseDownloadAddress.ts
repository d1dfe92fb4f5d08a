import { parseWebAddress } from '../parseWebAddress';

/**
 * The address the downloader is given: a text the URL parser accepts as an http or https
 * address, in the parser's own serialisation (spaces percent-encoded, the host in ASCII),
 * which every native HTTP stack takes; null when it is rejected.
 */
export function parseDownloadAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return parseWebAddress(value)?.href ?? null;
}
