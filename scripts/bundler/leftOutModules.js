// @ts-check
// Modules the phone builds leave out: code of the libraries that this app never runs. Metro
// (metro.config.js) and Jest (jestResolver.js) resolve each to an empty module, or
// to a stand-in with only what the library reads of it, so the tests run what ships;
// `native:check` checks the production bundles against this list. A rule matches the file
// a request resolves to, so no way of importing it gets past.
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');
// `npm run bench` builds the app once with everything kept, to print what each rule takes.
const KEEP_ALL_ENV = 'BUNDLE_KEEP_LEFT_OUT_MODULES';

/** Both builds of a package folder (esm, cjs), whatever the path separator. */
const under = (/** @type {string} */ folder) =>
  folder.replace(/\//g, '[\\\\/]').replace(/\(esm\)/g, '(esm|cjs)');

/**
 * @typedef {object} LeftOutModule
 * @property {string} name a short name, for the figures and the checks
 * @property {RegExp} file the files it covers, as resolved
 * @property {string | null} standIn the file they resolve to instead, from the project root
 * @property {string} why
 */

/** @type {LeftOutModule[]} */
const LEFT_OUT_MODULES = [
  {
    name: 'crash_sdk_attribute_names',
    file: new RegExp(under('/@sentry/conventions/dist/attributes\\.(mjs|cjs)$')),
    standIn: 'src/platform/native/sentryConventionAttributes.ts',
    why: 'the table of every tracing attribute name; the SDK reads a few dozen of them, which the stand-in holds',
  },
  {
    name: 'crash_sdk_web_vitals',
    file: new RegExp(under('/@sentry/browser-utils/build/(esm)/metrics/')),
    standIn: null,
    why: "a browser page's web vitals and performance entries, read only by the browser tracing and web vitals integrations",
  },
  {
    name: 'crash_sdk_web_routers',
    file: new RegExp(under('/@sentry/react/build/(esm)/(reactrouter|tanstackrouter)')),
    standIn: null,
    why: 'tracing for React Router and TanStack Router in a browser; the app navigates with React Navigation',
  },
  {
    name: 'crash_sdk_server_tracing',
    file: new RegExp(
      under('/@sentry/core/build/(esm)/(tracing/(ai|workers-ai)/|integrations/supabase\\.js$)'),
    ),
    standIn: null,
    why: 'spans for AI model calls and Supabase queries made by a server',
  },
  {
    name: 'download_json_stream_parser',
    file: new RegExp(under('/react-native-blob-util/lib/oboe-browser\\.min\\.js$')),
    standIn: null,
    why: "the library's JSONStream parser; a download is written to a file, never parsed as it arrives",
  },
  {
    name: 'download_polyfills',
    file: new RegExp(
      under(
        '/react-native-blob-util/(json-stream|polyfill/(File|FileReader|Fetch|XMLHttpRequest|XMLHttpRequestEventTarget|ProgressEvent|Event))\\.js$',
      ),
    ),
    standIn: null,
    why: "the library's browser-style XMLHttpRequest, fetch, File and FileReader and its JSON stream, which only its polyfill and JSONStream members give out; its Blob, which a response can make, stays",
  },
  {
    name: 'svg_text_parser',
    file: new RegExp(under('/react-native-svg/(src/xml\\.tsx|lib/(commonjs|module)/xml\\.js)$')),
    standIn: null,
    why: "SvgXml and SvgUri, which parse or fetch SVG text; the app's pictures are components",
  },
  {
    name: 'svg_filters',
    file: new RegExp(
      under(
        '/react-native-svg/(src|lib/(commonjs|module))/(elements/filters/|fabric/(Fe[A-Za-z]+|Filter)NativeComponent\\.[jt]s$|lib/extract/extractFilter\\.[jt]s$|filter-image/)',
      ),
    ),
    standIn: null,
    why: "the SVG filter elements (Filter, FeBlend, FeGaussianBlur and the rest) and FilterImage; the app's pictures use none",
  },
  {
    name: 'notification_calls_unused',
    file: new RegExp(
      under(
        '/expo-notifications/build/(getAllScheduledNotificationsAsync|getPresentedNotificationsAsync|dismissNotificationAsync|dismissAllNotificationsAsync|cancelScheduledNotificationAsync|cancelAllScheduledNotificationsAsync|getNextTriggerDateAsync|setBadgeCountAsync|getBadgeCountAsync|getNotificationChannelGroupAsync|getNotificationChannelGroupsAsync|setNotificationChannelGroupAsync|deleteNotificationChannelGroupAsync|getNotificationChannelsAsync|getNotificationChannelAsync|deleteNotificationChannelAsync|setNotificationCategoryAsync|getNotificationCategoriesAsync|deleteNotificationCategoryAsync|unregisterTaskAsync|unregisterForNotificationsAsync|useLastNotificationResponse|topicSubscription)(\\.android|\\.ios)?\\.js$',
      ),
    ),
    standIn: null,
    why: 'calls of the library that only its index hands out and the app never makes (badges, categories, channel groups, scheduled and shown notifications, topics)',
  },
  {
    name: 'expo_push_service_token',
    file: new RegExp(under('/expo-notifications/build/getExpoPushTokenAsync\\.js$')),
    standIn: null,
    why: "a token of Expo's push service; the app's pushes come through Firebase with the device token",
  },
];

/**
 * The rule that leaves `file` out of a phone build, if any.
 * @param {string} file an absolute path, as resolved
 * @returns {LeftOutModule | undefined}
 */
function leftOutModuleOf(file) {
  if (process.env[KEEP_ALL_ENV] === '1') return undefined;
  return LEFT_OUT_MODULES.find((rule) => rule.file.test(file));
}

/** @param {LeftOutModule} rule */
const standInPath = (rule) => (rule.standIn ? path.join(ROOT, rule.standIn) : null);

module.exports = { LEFT_OUT_MODULES, KEEP_ALL_ENV, leftOutModuleOf, standInPath };
