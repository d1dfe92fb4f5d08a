import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

/** Compiled into the bundle (EXPO_PUBLIC_* is inlined); a release cannot do without them. */
export const REQUIRED_SETTINGS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_BASE_BACKEND_URL',
  'EXPO_PUBLIC_CRASH_REPORT_DSN',
] as const;

const IDENTIFIER = 'com.brenvik.mobileapp';
const FACE_ID_USAGE = 'Face ID используется для входа в приложение без пин-кода.';
/**
 * A page's file input offers the camera and the photo library; iOS ends an app that opens
 * them without these texts. The download libraries link the photo library's API, which the
 * App Store's upload check also asks a text for.
 */
export const USAGE_TEXTS = {
  NSCameraUsageDescription:
    'Камера нужна, чтобы сфотографировать или снять документ и приложить его на странице.',
  NSMicrophoneUsageDescription:
    'Микрофон нужен для звука видео, которое вы прикладываете на странице.',
  NSPhotoLibraryUsageDescription:
    'Доступ к фото нужен, чтобы выбрать снимок или видео и приложить его на странице.',
} as const;
/** The accent green: the notification icon's tint. */
const NOTIFICATION_COLOR = '#22BB77';
/**
 * Asked for by the template or the libraries and used by nothing of the app: the overlay
 * window (React Native's development menu keeps it in debug builds), shared storage reads,
 * restarting after boot (the app schedules no notifications), and the camera and microphone
 * themselves: without them a page's getUserMedia is refused, while a file input's "Take Photo"
 * hands the shot to the camera app, which needs no permission of the app's.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
];

/**
 * What the app and its libraries do with the required-reason APIs, and what it collects: crash
 * reports (Sentry) and the device id it hands to the web application and the backend. The
 * reasons are those the linked libraries declare in their own manifests, and those of the
 * crash and Firebase SDKs, whose pods carry theirs.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
};
/** The label under the icon on both systems. */
export const DISPLAY_NAME = 'Brenvik';
/** Rendered from assets/brand/*.svg by `npm run icons`. */
const BRAND = './assets/brand/png';

/**
 * A release is what the builder marks as one (APP_VARIANT=release, or the EAS profile
 * "production"), and the bundling step of every native release build, which Expo runs as
 * `expo export:embed` in production mode.
 */
export function isReleaseBuild(env: Env, argv: readonly string[]): boolean {
  return (
    env.APP_VARIANT === 'release' ||
    env.EAS_BUILD_PROFILE === 'production' ||
    (argv.includes('export:embed') && env.NODE_ENV === 'production')
  );
}

/**
 * The host whose links open the app (Android App Links, iOS universal links), or null. Both
 * systems verify the association over https on the default port, so only such an origin has
 * one; development builds against the simulator's http origin have none.
 */
export function appLinkHost(baseUrl: string | undefined): string | null {
  const match = /^https:\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)+)\/?$/i.exec(baseUrl ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** Why a release build must stop, or an empty list. */
export function releaseProblems(env: Env): string[] {
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  if (missing.length > 0) return missing.map((name) => `${name} is not set`);
  // Release builds allow no cleartext traffic, so plain http addresses could never load.
  const problems = (['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_BASE_BACKEND_URL'] as const)
    .filter((name) => !env[name]!.startsWith('https://'))
    .map((name) => `${name} must be an https:// address`);
  const inApp = (env.EXPO_PUBLIC_IN_APP_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (inApp.some((entry) => !/^https:\/\/[^/?#\s,]+\/?$/i.test(entry))) {
    problems.push('EXPO_PUBLIC_IN_APP_ORIGINS must list https:// origins only, comma-separated');
  }
  return problems;
}

/**
 * Where the build uploads source maps: organisation, project and server from the builder's
 * environment. The auth token is read by the build steps themselves and never lands in a file.
 */
export function sentryPluginProps(env: Env): Record<string, string> {
  const props: Record<string, string> = {};
  if (env.SENTRY_ORG) props.organization = env.SENTRY_ORG;
  if (env.SENTRY_PROJECT) props.project = env.SENTRY_PROJECT;
  if (env.SENTRY_URL) props.url = env.SENTRY_URL;
  return props;
}

export function buildAppConfig(
  config: ConfigContext['config'],
  env: Env,
  argv: readonly string[],
): ExpoConfig {
  const release = isReleaseBuild(env, argv);
  const linkHost = appLinkHost(env.EXPO_PUBLIC_BASE_URL);
  if (release) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `Release build stopped: ${problems.join('; ')}. Set the settings in the build's ` +
          'environment (see docs/building-and-releasing.md).',
      );
    }
  }

  if (release && !linkHost) {
    console.warn(
      `EXPO_PUBLIC_BASE_URL "${env.EXPO_PUBLIC_BASE_URL}" is not an https origin on the default ` +
        'port: links to the web application will open the browser, not the app.',
    );
  }

  return {
    ...config,
    name: 'BrenvikMobileApp',
    slug: 'brenvik-mobile-app',
    version: '1.0.0',
    // Phones stay portrait, larger screens turn: ./plugins/withPortraitOnPhones.js decides by
    // the screen (docs/decisions/0204-large-screens.md).
    orientation: 'default',
    // Every screen is drawn white with dark text and a dark status bar, and the web application
    // is light: both systems keep the light look in dark mode.
    userInterfaceStyle: 'light',
    icon: `${BRAND}/icon.png`,
    // The page of the browser build: Russian, under the name people know the app by.
    web: { lang: 'ru', name: DISPLAY_NAME },
    ios: {
      bundleIdentifier: IDENTIFIER,
      // The iPad gets its own full-size layout, every orientation and its multitasking windows.
      supportsTablet: true,
      userInterfaceStyle: 'light',
      // No alpha channel: the App Store refuses an icon with one.
      icon: `${BRAND}/icon.png`,
      // Supplied by the builder, never committed.
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
      // The web application's apple-app-site-association names the app by team and bundle id.
      ...(env.APPLE_TEAM_ID ? { appleTeamId: env.APPLE_TEAM_ID } : {}),
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
      // The app's only cryptography is the system's own (https, the keychain): exempt, so
      // TestFlight builds do not wait at "Missing Compliance".
      config: { usesNonExemptEncryption: false },
      infoPlist: { ...USAGE_TEXTS },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: IDENTIFIER,
      userInterfaceStyle: 'light',
      adaptiveIcon: {
        foregroundImage: `${BRAND}/adaptive-foreground.png`,
        backgroundImage: `${BRAND}/adaptive-background.png`,
        monochromeImage: `${BRAND}/adaptive-monochrome.png`,
      },
      // Nothing of the app's identity or lock state is to leave the device in a backup.
      allowBackup: false,
      googleServicesFile: env.GOOGLE_SERVICES_JSON ?? './google-services.json',
      // Every path of the host: older Android versions cannot exclude one. The web application's
      // assetlinks.json excludes the paths the app does not take over on Android 15 and later,
      // and the app itself ignores them everywhere.
      ...(linkHost
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: linkHost }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.USE_BIOMETRIC',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    plugins: [
      // Debug builds open the development client, which finds the tester's bundler; its
      // generated URL scheme is for development only, so a release answers no scheme of its own.
      ['expo-dev-client', { addGeneratedScheme: !release }],
      // The app's own backup rules replace the library's (./plugins/withAppBackupRules.js).
      ['expo-secure-store', { configureAndroidBackup: false }],
      ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
      [
        'expo-notifications',
        {
          mode: release ? 'production' : 'development',
          // For the notifications Firebase shows and for the app's own.
          icon: `${BRAND}/notification-icon.png`,
          color: NOTIFICATION_COLOR,
          // Lets iOS wake the app for the background message handler.
          enableBackgroundRemoteNotifications: true,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['react-native-permissions', { iosPermissions: ['Notifications'] }],
      'react-native-blob-util',
      [
        'expo-build-properties',
        {
          // @react-native-firebase 27 builds the Firebase Apple SDK as dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
          // Debug builds still reach the development server: their own manifest allows it.
          android: { usesCleartextTraffic: false },
        },
      ],
      // Before Sentry's plugin, so that it sees the upload steps Sentry adds.
      './plugins/withSentryUploadGate.js',
      ['@sentry/react-native/expo', sentryPluginProps(env)],
      './plugins/withoutExpoFcmService.js',
      ['./plugins/withMainComponentName.js', { name: 'BrenvikMobileApp' }],
      './plugins/withHeadlessLaunchProps.js',
      [
        'expo-splash-screen',
        {
          image: `${BRAND}/splash-wordmark.png`,
          // As wide as the wordmark on the app's own screens, which the splash fades into (and
          // within the 192 dp circle that Android 12 and later show a splash icon in).
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      ['./plugins/withDisplayName.js', { name: DISPLAY_NAME }],
      './plugins/withStorageWriteLimit.js',
      './plugins/withAppBackupRules.js',
      './plugins/withMainActivityTaskAffinity.js',
      './plugins/withRecentsScreenshotDisabled.js',
      './plugins/withPortraitOnPhones.js',
      './plugins/withRussianDevelopmentRegion.js',
      ['./plugins/withLocalNetworking.js', { allowed: !release }],
    ],
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  return buildAppConfig(config, process.env, process.argv);
}
