import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { appConfig, crashReportDsn } from '../config/settings';
import type { Platform } from '../platform';
import { registerBackgroundPush } from '../push/notificationHandlers';
import { LaunchGate, type LaunchProps } from './LaunchGate';

/** The program's entry: crash reporting first, the background push handler, the root view. */
export function startApp(platform: Platform): void {
  platform.crashReporter.init(crashReportDsn);
  registerBackgroundPush(platform);
  const Root = ({ isHeadless }: LaunchProps) => createElement(LaunchGate, { platform, isHeadless });
  AppRegistry.registerComponent(appConfig.name, () => Root);
}
