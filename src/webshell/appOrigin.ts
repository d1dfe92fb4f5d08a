import { baseUrl, inAppOriginsSetting } from '../config/settings';
import { isOnOriginOf, originOf } from './originOf';

/** True only for an address on the web application's own origin. */
export function isAppOrigin(url: string): boolean {
  return isOnOriginOf(url, baseUrl);
}

/**
 * The origins of a comma-separated list of web addresses (`EXPO_PUBLIC_IN_APP_ORIGINS`), as a
 * browser writes them; anything that is no http(s) address is left out.
 */
export function parseOriginList(list: string): string[] {
  return list
    .split(',')
    .map((entry) => originOf(entry.trim()))
    .filter((origin): origin is string => origin !== null);
}

/** Origins whose pages stay in the web view: the web application's, then the build's list. */
export const IN_APP_ORIGINS: readonly string[] = [
  ...new Set(
    [originOf(baseUrl), ...parseOriginList(inAppOriginsSetting)].filter(
      (origin): origin is string => origin !== null,
    ),
  ),
];
