import type { ComponentType } from 'react';

import type { PlatformWebViewProps } from '../services/webView';
import { fetchFile, type FetchedFile } from './fetchFile';
import { createSimulatedWebView } from './SimulatedWebView';
import type { WebViewHost } from './WebViewHost';

/**
 * The parts of the phone that a browser page does with the browser's own means (the browser
 * simulator hands in its iframe web view and its server's helpers); Jest's phone has the
 * headless web view, whose cookies are the phone's jar alone, and a plain fetch.
 */
export interface PhoneBrowser {
  /** The web view component the app's screens draw. */
  createWebView(host: WebViewHost): ComponentType<PlatformWebViewProps>;
  /** Clears the cookies kept outside the phone's jar, as the web session ends. */
  clearCookies(): Promise<void>;
  /** GET an address as a phone's downloader does. */
  fetchFile(url: string): Promise<FetchedFile>;
  /** Shows a page the app opened in a browser tab over it (Jest's phone only records it). */
  showTab(url: string): void;
}

export const HEADLESS_BROWSER: PhoneBrowser = {
  createWebView: createSimulatedWebView,
  clearCookies: async () => undefined,
  fetchFile,
  showTab: () => undefined,
};
