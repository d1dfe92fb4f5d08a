import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { appConfig, crashReportDsn } from '../constants/settings';
import type { Platform } from '../platform';
import { RootComponent } from './RootComponent';

/** The program's entry: crash reporting first, then the root view. */
export function startApp(platform: Platform): void {
  platform.crashReporter.init(crashReportDsn);
  const Root = () => createElement(RootComponent, { platform });
  AppRegistry.registerComponent(appConfig.name, () => Root);
}
