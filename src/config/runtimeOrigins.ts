/** Origins that an entry learns only at run time, as a build that serves any port does. */
export interface RuntimeOrigins {
  /** The web application's origin. */
  webApp: string;
  /** The backend's origin; its API is under "/mobile/api/v2/". */
  backend: string;
  /** Other origins whose pages stay in the web view, comma-separated (EXPO_PUBLIC_IN_APP_ORIGINS). */
  inAppOrigins?: string;
}

let given: RuntimeOrigins | null = null;
let read = false;

/**
 * Set by such an entry before any of the app's modules loads: the settings take the origins
 * once, as they load. A phone's build sets none and keeps the compiled-in ones.
 */
export function setRuntimeOrigins(origins: RuntimeOrigins): void {
  if (read) throw new Error('The origins were set after the settings had read them');
  given = origins;
}

export function runtimeOrigins(): RuntimeOrigins | null {
  read = true;
  return given;
}
