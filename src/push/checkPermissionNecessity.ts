import type { Platform } from '../platform';

/** Below Android API level 32 notifications need no runtime permission. */
const FIRST_API_LEVEL_WITH_PERMISSION = 32;

export function checkPermissionNecessity(platform: Platform): boolean {
  const { os, apiLevel } = platform.system;
  return !(os === 'android' && apiLevel !== null && apiLevel < FIRST_API_LEVEL_WITH_PERMISSION);
}
