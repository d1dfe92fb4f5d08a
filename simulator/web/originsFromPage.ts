// Imported first by the simulator's entry: the app's settings read the origins as they load.
//
// The app's frame is on the simulator's own origin, which is the backend's; the web
// application is served on an origin of its own (the web view's: this host name, the port
// the page names), as a phone keeps the app apart from its web view. Both come from the page,
// so one bundle serves every port.
import { setRuntimeOrigins } from '@app/config/runtimeOrigins';

import { IN_APP_ORIGINS_META, WEB_VIEW_PORT_META } from '../protocol/simulatorProtocol';

const { location } = window;
const metaOf = (name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
const port = metaOf(WEB_VIEW_PORT_META);
// The page of another origin stands for a sign-in provider the build keeps in the web view.
const inAppOrigins = metaOf(IN_APP_ORIGINS_META);

setRuntimeOrigins({
  webApp: port ? `${location.protocol}//${location.hostname}:${port}` : location.origin,
  backend: location.origin,
  ...(inAppOrigins ? { inAppOrigins } : {}),
});
