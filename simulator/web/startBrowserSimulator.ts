import { startAppFrame } from './app/startAppFrame';
import { startControlPanel } from './panel/startControlPanel';
import { APP_PATH } from './frames/paths';

/** One bundle, two pages: the app alone in the phone frame's iframe, or the simulator around it. */
export function startBrowserSimulator(): void {
  if (window.location.pathname === APP_PATH) startAppFrame();
  else startControlPanel();
}
