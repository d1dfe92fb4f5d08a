import { crashReportDsn } from './src/config/settings';
import { nativeCrashReporter } from './src/platform/native/nativeCrashReporter';

// Crash reporting starts before the app's own modules are evaluated, so that a fault in any
// of them at start-up is reported too; they are required after it. startApp's start of the
// same reporter then does nothing.
nativeCrashReporter.init(crashReportDsn);

const { startApp } = require('./src/entry/startApp') as typeof import('./src/entry/startApp');
const { createNativePlatform } =
  require('./src/platform/native/createNativePlatform') as typeof import('./src/platform/native/createNativePlatform');

startApp(createNativePlatform());
