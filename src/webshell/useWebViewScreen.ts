import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { useConnectionMonitor } from '../connectivity/ConnectionMonitor';
import { baseUrl } from '../config/settings';
import { usePlatform, type WebViewHandle, type WebViewMessage } from '../platform';
import { serializeDeviceInfo } from '../store/deviceInfoRecord';
import { useStore } from '../store/useStore';
import { IN_APP_ORIGINS, isAppOrigin } from './appOrigin';
import { RELOAD_MESSAGE } from './bridge/bridgeActions';
import { DecodeError } from './bridge/decodeJson';
import { decideNavigation } from './decideNavigation';
import { startDownload } from './downloads/downloadFile';
import { buildIdentityScript } from './identityScript';
import { originOf } from './originOf';
import { buildPageAddress, SIGN_OUT_PATH } from './pageAddress';
import { PageLoadWatchdog } from './PageLoadWatchdog';
import { useAppStateHandling } from './useAppStateHandling';
import { withinInputLimit } from './inputLimits';

const APP_ORIGIN = originOf(baseUrl) ?? baseUrl;

interface WebViewScreenModel {
  /** Identity of the web view: a new id makes a new web view. */
  webViewKey: string;
  /** Empty until the first page address is known. */
  source: string;
  identityScript: string;
  /** The loader covers the web view until the first load of the process has settled. */
  hasSettled: boolean;
  webViewRef: RefObject<WebViewHandle | null>;
  onLoadEnd(url: string): void;
  onLoadError(): void;
  onMessage(message: WebViewMessage): void;
  onShouldStartLoad(url: string, isMainFrame: boolean | null): boolean;
  onFileDownload(url: string, pageUrl: string): void;
}

/** Reactions and handlers of the web view screen; the effects run in this order. */
export function useWebViewScreen(input: string | undefined): WebViewScreenModel {
  const platform = usePlatform();
  const { authStore, webViewStore, webSession } = useStore();
  const { isReachable, isOnline } = useConnectionMonitor();

  const webViewRef = useRef<WebViewHandle | null>(null);
  const watchdog = useRef<PageLoadWatchdog | null>(null);
  const [source, setSource] = useState('');
  const lastAddress = useRef('');
  const isFirstPathRun = useRef(true);

  const { deviceId, isSignOutSealed, webViewId } = authStore;
  // A web view kept for a sign-out's storage clear may still hold the last session: its pages
  // get the id it was made for, never the next account's.
  const pageDeviceId = webViewId ?? deviceId;
  const deviceInfoText = serializeDeviceInfo(authStore.deviceInfo);
  const identityScript = useMemo(
    () =>
      buildIdentityScript({
        appOrigin: APP_ORIGIN,
        deviceId: pageDeviceId ?? '',
        deviceInfo: deviceInfoText,
        onlyPath: isSignOutSealed ? SIGN_OUT_PATH : null,
      }),
    [pageDeviceId, deviceInfoText, isSignOutSealed],
  );
  const { hasSettled, path, dateChangePath } = webViewStore;

  // One watchdog per screen instance; once the screen closes it finds no web view.
  useEffect(() => {
    let isOpen = true;
    watchdog.current = new PageLoadWatchdog(
      () => (isOpen ? webViewRef.current : null),
      platform.clock,
    );
    return () => {
      isOpen = false;
    };
  }, [platform]);

  // The page on screen runs the storage clear of a sign-out before the web view goes.
  useEffect(
    () => webSession.lendPage({ run: (script) => webViewRef.current?.injectJavaScript(script) }),
    [webSession],
  );

  // 1. app state, 2. offline check
  useAppStateHandling();

  // 3. back button: always consumed, so the navigator never sees it.
  useEffect(
    () =>
      platform.backButton.subscribe(() => {
        webViewRef.current?.goBack();
        return true;
      }),
    [platform],
  );

  // 4. reconnection: `isError` is read, not followed; only the connection reruns it. The
  // internet coming back on a connection that stayed counts as a return too: a page that
  // failed without it would otherwise wait for a restart.
  useEffect(() => {
    if (webViewStore.isError && isReachable && isOnline) webViewRef.current?.reload();
  }, [webViewStore, isReachable, isOnline]);

  // 5. path stamp
  useEffect(() => {
    if (isFirstPathRun.current) {
      isFirstPathRun.current = false;
      return;
    }
    webViewRef.current?.reload();
  }, [dateChangePath]);

  // 6. address
  useEffect(() => {
    const address = buildPageAddress({ baseUrl, input, path, dateChangePath });
    if (address === lastAddress.current) return;
    lastAddress.current = address;
    setSource(address);
  }, [input, path, dateChangePath]);

  const onLoadEnd = useCallback(
    (url: string) => {
      webViewStore.setIsLoad(true);
      webSession.pageLoaded(url);
      watchdog.current?.injectJSCheckingBodyTag();
    },
    [webViewStore, webSession],
  );

  // A failed load, the first one too, shows what the web view shows for it: the loader
  // would otherwise spin over it until a restart.
  const onLoadError = useCallback(() => {
    webViewStore.setIsError(true);
    webViewStore.setHasSettled();
  }, [webViewStore]);

  const onMessage = useCallback(
    ({ data, url }: WebViewMessage) => {
      const { logger } = platform;
      if (!withinInputLimit(logger, 'page message', data)) return;
      if (!withinInputLimit(logger, 'sender address', url)) return;
      if (data === RELOAD_MESSAGE) {
        watchdog.current?.retry();
        return;
      }
      if (!isAppOrigin(url)) {
        platform.logger.info(`Dropped a page message from ${originOf(url) ?? 'an unknown origin'}`);
        return;
      }
      if (webSession.takePageAnswer(data)) return;
      // Not awaited: the next text is passed on as soon as it arrives.
      authStore.usePostMessage(data).catch((error: unknown) => {
        // An undecodable text is page chatter and is dropped without a trace.
        if (!(error instanceof DecodeError)) platform.crashReporter.captureException(error);
      });
    },
    [authStore, platform, webSession],
  );

  const onShouldStartLoad = useCallback(
    (url: string, isMainFrame: boolean | null) => {
      if (!withinInputLimit(platform.logger, 'navigation', url)) return false;
      const decision = decideNavigation(url, { isMainFrame, inAppOrigins: IN_APP_ORIGINS });
      if (decision.kind === 'load') return true;
      if (decision.kind === 'browser') {
        platform.browser
          .openTab(url)
          .catch(() => platform.logger.info('No browser opened a page of another site'));
        return false;
      }
      // The scheme only: the rest of the address may hold a phone number or a token.
      const scheme = decision.scheme === '' ? 'no scheme' : `${decision.scheme}:`;
      if (decision.kind === 'system') {
        platform.system
          .openUrl(url)
          .catch(() => platform.logger.info(`No app opened a link with ${scheme}`));
      } else {
        platform.logger.info(`Refused a link with ${scheme}`);
      }
      return false;
    },
    [platform],
  );

  // iOS: a file the web view cannot show goes through the app's own downloads.
  const onFileDownload = useCallback(
    (url: string, pageUrl: string) => {
      if (!withinInputLimit(platform.logger, 'download address', url)) return;
      // Only the web application's pages hand the app files; a frame cannot be told apart.
      if (!isAppOrigin(pageUrl)) {
        platform.logger.info('Refused a file download: the page is of another origin');
        return;
      }
      // The reason only: the address may carry a token.
      startDownload(platform, url).catch((error: unknown) =>
        platform.logger.info(
          `Refused a file download: ${error instanceof Error ? error.message : 'it did not start'}`,
        ),
      );
    },
    [platform],
  );

  return {
    webViewKey: pageDeviceId ?? '',
    source,
    identityScript,
    hasSettled,
    webViewRef,
    onLoadEnd,
    onLoadError,
    onMessage,
    onShouldStartLoad,
    onFileDownload,
  };
}
