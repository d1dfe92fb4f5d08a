import { AppRegistry } from 'react-native';

import { webRootTag } from '../frames/webRootTag';
import { PANEL_CSS } from './panelStyles';
import { SimulatorPage } from './SimulatorPage';

const PANEL_APP = 'BrenvikSimulator';

export function startControlPanel(): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  const style = document.createElement('style');
  style.textContent = PANEL_CSS;
  document.head.appendChild(style);
  document.title = 'BrenvikMobileApp · simulator';
  // The panel speaks English; the app's frame is Russian.
  document.documentElement.lang = 'en';
  AppRegistry.registerComponent(PANEL_APP, () => SimulatorPage);
  AppRegistry.runApplication(PANEL_APP, { rootTag: webRootTag(rootTag), initialProps: {} });
}
