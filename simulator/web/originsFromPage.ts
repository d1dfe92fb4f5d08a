// Imported first by the simulator's entry: the app's settings read the origins as they load.
//
// The app's frame is on the simulator's own origin, which is the backend's; the web
// application is served on an origin of its own (the web view's: this host name, the port
// the page names), as a phone keeps the app apart from its web view. Both come from the page,
// so one bundle serves every port.
import { setRuntimeOrigins } from '@app/config/runtimeOrigins';

import { WEB_VIEW_PORT_META } from '../protocol/simulatorProtocol';

const { location } = window;
const port = document.querySelector(`meta[name="${WEB_VIEW_PORT_META}"]`)?.getAttribute('content');

setRuntimeOrigins({
  webApp: port ? `${location.protocol}//${location.hostname}:${port}` : location.origin,
  backend: location.origin,
});
