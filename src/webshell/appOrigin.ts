import { baseUrl } from '../config/settings';
import { isOnOriginOf } from './originOf';

/** True only for an address on the web application's own origin. */
export function isAppOrigin(url: string): boolean {
  return isOnOriginOf(url, baseUrl);
}
