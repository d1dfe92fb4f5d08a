import type { OsName } from '../../../src/platform';

/** Read by the bootstrap script of every web view page, from this (the app's) window. */
type TimingWindow = Window & { __simWebViewScriptTiming?: 'document-start' | 'after-parsing' };

/**
 * iOS runs the web view's start script before the page's scripts; react-native-webview on
 * Android runs it when the page starts, which can be after the first inline scripts.
 * The simulated Android takes the late side: once the document is parsed.
 */
export function syncScriptTiming(target: Window, os: OsName): void {
  (target as TimingWindow).__simWebViewScriptTiming =
    os === 'android' ? 'after-parsing' : 'document-start';
}
