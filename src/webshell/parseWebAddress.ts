import { hostToAscii } from './hostToAscii';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * An absolute http or https address as the platform's URL parser reads it, with the host
 * in its ASCII form, as browsers and web views report it; null for anything else. (The
 * parser of the phone's runtime keeps internationalised host names in Unicode.)
 */
export function parseWebAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    if (!WEB_PROTOCOLS.has(url.protocol) || url.hostname === '') return null;
    const asciiHost = hostToAscii(url.hostname);
    if (asciiHost !== url.hostname) url.hostname = asciiHost;
    return url;
  } catch {
    return null;
  }
}
