// The simulator's entry. The origins first, before any module of the app loads.
import './originsFromPage';

import { startBrowserSimulator } from './startBrowserSimulator';

startBrowserSimulator();
