import { AppRegistry } from 'react-native';

import { startApp } from '@app/entry/startApp';
import { appConfig } from '@app/config/settings';
import { SimulatedPhone } from '@app/platform/simulated';

import { ContractReport } from '../contract/ContractReport';
import { keepContract } from '../contract/keepContract';
import { publishContract } from '../contract/publishContract';
import { recordContract } from '../contract/recordContract';
import { watchDownloads } from '../contract/watchDownloads';
import { watchPageAnswers } from '../contract/watchPageAnswers';
import { watchShownPages } from '../contract/watchShownPages';
import type { AppFrameHandle, AppFrameWindow } from '../frames/AppFrameHandle';
import { phoneHeightOf, phoneWidthOf } from '../frames/paths';
import { webRootTag } from '../frames/webRootTag';
import { IFRAME_BROWSER } from '../phone/iframeBrowser';
import { DEFAULT_SETTINGS, captureSettings, readSettings, saveSettings } from './phoneSettings';
import { clearWebViewData } from './clearWebViewData';
import { drawKeyboard } from './drawKeyboard';
import { readPhoneFacts } from './readPhoneFacts';
import { syncOfflineCookie } from './syncOfflineCookie';

interface ReactRoot {
  unmount(): void;
}

function createPhone(storage: Storage, windowWidth: number, windowHeight: number): SimulatedPhone {
  const settings = readSettings(storage);
  const phone = new SimulatedPhone({
    persist: storage,
    windowWidth,
    windowHeight,
    os: settings.os,
    apiLevel: settings.apiLevel,
    biometryType: settings.biometryType,
    network: settings.network,
    textScale: settings.textScale,
    reduceMotion: settings.reduceMotion,
    touchFeedback: settings.touchFeedback,
    startTime: Date.now(),
    // A fresh install starts from these; what the user granted since is set below.
    pushPermissionStatus: DEFAULT_SETTINGS.pushPermissionStatus,
    notificationPermission: DEFAULT_SETTINGS.notificationPermission,
    echoLog: true,
    fadeToasts: true,
    browser: IFRAME_BROWSER,
    // The system's question is drawn in the phone and waits for a tap.
    asksInPhone: true,
  });
  phone.permissions.reset(settings.notificationPermission, settings.pushPermissionStatus);
  return phone;
}

/** The app alone in this window, on a simulated phone that the control panel drives. */
export function startAppFrame(): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  const storage = window.localStorage;
  const width = phoneWidthOf(window.location.search);
  const phone = createPhone(storage, width, phoneHeightOf(width));
  let root: ReactRoot | null = null;
  let bootCount = 0;
  // An Android process started for a push has no root view until the user opens the app.
  let awaitingActivity = false;
  const mount = (initialProps: { isHeadless?: boolean } = {}) => {
    root = AppRegistry.runApplication(appConfig.name, {
      rootTag: webRootTag(rootTag),
      initialProps,
    }) as unknown as ReactRoot;
  };
  // Kept across app restarts, wipes and reloads: the web team reads what its pages did all along.
  const contract = new ContractReport(readPhoneFacts(phone));
  keepContract(contract, window.sessionStorage);
  recordContract(window, contract);
  watchPageAnswers(contract);
  watchDownloads(phone, contract);
  watchShownPages(phone, contract);
  publishContract(contract);

  // The app starts through its own entry, as on a phone, each time on a new process.
  const start = (inBackground: boolean) => {
    root?.unmount();
    root = null;
    awaitingActivity = false;
    phone.appState.set(inBackground ? 'background' : 'active');
    startApp(phone.boot());
    bootCount += 1;
    if (!inBackground) mount();
    else if (phone.system.os === 'ios') mount({ isHeadless: true });
    else awaitingActivity = true;
  };
  const boot = () => start(false);
  let lastWipe: AppFrameHandle['lastWipe'] = null;

  const handle: AppFrameHandle = {
    phone,
    contract,
    get bootCount() {
      return bootCount;
    },
    get lastWipe() {
      return lastWipe;
    },
    restart: boot,
    reinstall: () => {
      handle.stop();
      phone.reinstall();
      void clearWebViewData().then(boot);
    },
    wipe: () => {
      // The old process ends first, so that nothing it still writes lands in the new install.
      handle.stop();
      phone.wipe();
      // The new install starts once the old one's web data is gone, or the wipe has failed.
      lastWipe = null;
      void clearWebViewData()
        .then(
          () => {
            lastWipe = { done: true };
          },
          (error: unknown) => {
            const reason = error instanceof Error ? error.message : String(error);
            lastWipe = { done: false, reason };
            console.warn(`The wipe of the web view failed: ${reason}`);
          },
        )
        .then(boot);
    },
    launchFromNotification: (id) => {
      phone.notifications.launchFrom(id);
      boot();
    },
    tapNotification: (id) => {
      if (phone.running) {
        phone.notifications.tap(id);
      } else {
        handle.launchFromNotification(id);
      }
    },
    stop: () => {
      root?.unmount();
      root = null;
      awaitingActivity = false;
      phone.stop();
    },
    launchFromLink: (url) => {
      phone.links.launchFrom(url);
      boot();
    },
    openLink: (url) => {
      if (phone.running) phone.links.open(url);
      else handle.launchFromLink(url);
    },
    launchInBackground: () => start(true),
  };

  phone.subscribe(() => {
    if (awaitingActivity && phone.appState.current === 'active') {
      awaitingActivity = false;
      // Not inside whatever change is being reported: the activity starts next.
      queueMicrotask(() => mount());
    }
    saveSettings(storage, captureSettings(phone));
    syncOfflineCookie(phone.network.current);
  });
  syncOfflineCookie(phone.network.current);

  drawKeyboard(phone, document);
  // The panel turns the tablet by resizing this frame: the running app sees its window change.
  window.addEventListener('resize', () =>
    phone.system.setWindowSize({ width: window.innerWidth, height: window.innerHeight }),
  );

  const frameWindow = window as AppFrameWindow;
  frameWindow.phone = phone;
  frameWindow.simApp = handle;
  // The app's texts are Russian, and the page keeps the title its build gave it ("Brenvik").
  document.documentElement.lang = 'ru';
  // A keyboard at the computer is the phone's hardware keyboard while the app's frame has the
  // focus (the web view's page takes its own keys).
  window.addEventListener('keydown', (event) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    phone.keyboard.press(event.key);
  });
  boot();
}
