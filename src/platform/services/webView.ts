import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text posted by a page, with the address of the page that posted it. */
export interface WebViewMessage {
  data: string;
  /**
   * Address of the sending frame: on iOS the frame's address, on Android its origin only;
   * empty when the platform cannot tell. Neither platform says whether it is the main frame.
   */
  url: string;
}

/** What app code may do to a mounted web view. */
export interface WebViewHandle {
  reload(): void;
  /** One step back in the page history; nothing when there is no earlier page. */
  goBack(): void;
  /** Runs a script in the current page. */
  injectJavaScript(script: string): void;
}

export interface PlatformWebViewProps {
  /** Address to show; a new value makes the web view load it. */
  source: string;
  /** Runs at the start of every page, before the page's own scripts. */
  scriptBeforeContentLoaded: string;
  /** Back and forward swipe gestures through the page history, where offered. */
  swipeGestures: boolean;
  /**
   * A page finished loading, with the page's address as the web view reports it; never after
   * a failed load, nor for in-page history changes.
   */
  onLoadEnd(url: string): void;
  onLoadError(): void;
  onMessage(message: WebViewMessage): void;
  /**
   * Asked before a page or a frame goes to a new address (links, redirects, scripts and new
   * windows, which open in this web view); false keeps it where it is. The address given as
   * `source` is loaded without asking. `isMainFrame`: whether the page itself goes there (iOS
   * tells); null where the platform does not say (Android).
   */
  onShouldStartLoad(url: string, isMainFrame: boolean | null): boolean;
  /**
   * iOS: the page or a frame of it asked for a file the web view cannot show; it is not
   * downloaded by the web view. `pageUrl`: the address of the page shown (not of the frame).
   */
  onFileDownload(url: string, pageUrl: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** Texts of the Android web view's own downloads of attachment links (its download listener). */
export const ANDROID_ATTACHMENT_DOWNLOAD_TEXT = 'Файл загружается';
export const ANDROID_ATTACHMENT_NO_PERMISSION_TEXT =
  'Нет разрешения на сохранение файлов: разрешите приложению доступ к памяти';

export interface WebViewService {
  /**
   * The web view component; file access, mixed content and release debugging are off. It
   * draws nothing of its own over the page: no spinner while reloading, no error page.
   */
  WebView: ComponentType<PlatformWebViewProps>;
}
