import { startBrowserSimulator } from './simulator/web/startBrowserSimulator';

startBrowserSimulator();
