// @ts-check
/** Packages of the crash SDK (@sentry/react-native and what it brings). */
const CRASH_SDK_PACKAGE = /^@sentry(-internal)?\//;

/** @param {string} name a package name as the size report gives it */
const isCrashSdkPackage = (name) => CRASH_SDK_PACKAGE.test(`${name}/`);

module.exports = { CRASH_SDK_PACKAGE, isCrashSdkPackage };
