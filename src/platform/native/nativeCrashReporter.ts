import * as Sentry from '@sentry/react-native';
import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { createSentryCrashReporter } from './createSentryCrashReporter';

export const nativeCrashReporter = createSentryCrashReporter(Sentry, {
  applicationId,
  version: nativeApplicationVersion,
  build: nativeBuildVersion,
});
