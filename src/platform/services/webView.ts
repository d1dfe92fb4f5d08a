import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text posted by a page, with the address of the page that posted it. */
export interface WebViewMessage {
  data: string;
  /** Address of the sender page; empty when the platform cannot tell. */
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
  onLoadEnd(): void;
  onLoadError(): void;
  onMessage(message: WebViewMessage): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewService {
  /** The web view component; file access, mixed content and release debugging are off. */
  WebView: ComponentType<PlatformWebViewProps>;
}
