import { baseUrl } from '../constants/settings';
import { originOf } from './originOf';

/** True only for an address on the web application's own origin. */
export function isAppOrigin(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(baseUrl);
}
