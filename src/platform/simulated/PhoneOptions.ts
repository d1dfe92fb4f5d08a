import { Platform } from 'react-native';

import type { AppStateStatus } from '../services/appState';
import type { BiometryType } from '../services/biometrics';
import type { NetworkState } from '../services/network';
import type { PermissionState } from '../services/permissions';
import type { PushPermissionStatus } from '../services/push';
import type { OsName } from '../services/system';
import { HEADLESS_BROWSER, type PhoneBrowser } from './PhoneBrowser';

/** A synchronous text store that outlives a page reload (the browser's localStorage). */
export interface PersistTarget {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PhoneOptions {
  os: OsName;
  /** Android API level; always null on iOS. */
  apiLevel: number | null;
  /** The app window's size at boot; `phone.system.setWindowSize` changes it later. */
  windowWidth: number;
  windowHeight: number;
  /** The system's text size (1 normal, 2 Android's largest); the app reads it at start. */
  textScale: number;
  /** The system's reduce-motion setting (iOS: Reduce Motion; Android: Remove animations). */
  reduceMotion: boolean;
  /** The system's touch-feedback setting (Android: Touch feedback; iOS: System Haptics). */
  touchFeedback: boolean;
  biometryType: BiometryType | null;
  /**
   * iOS: the authorization status, -1 not determined yet. Android derives it from
   * `notificationPermission` (1 when granted, else 0); given alone, 1 means granted.
   */
  pushPermissionStatus: PushPermissionStatus;
  notificationPermission: PermissionState;
  network: NetworkState;
  appState: AppStateStatus;
  /** The device's maker and model; by default those of the system the phone boots (deviceOf). */
  manufacturer?: string;
  model?: string;
  systemName: string;
  appVersion: string;
  /** Milliseconds since the Unix epoch that the phone's clock starts at. */
  startTime: number;
  persist?: PersistTarget;
  /** Also write the log to the console (the browser simulator); tests read `phone.log`. */
  echoLog: boolean;
  /** Hide a toast after a while (the browser simulator); in tests it stays until the next. */
  fadeToasts: boolean;
  /**
   * Draw the system's notification permission question and wait for a tap (the browser
   * simulator); in tests a request takes the queued answer, or changes nothing.
   */
  asksInPhone: boolean;
  /** The web view and the browser's helpers; by default the headless ones. */
  browser: PhoneBrowser;
}

const DEFAULT_ANDROID_API_LEVEL = 34;

// A phone is of the system the JS was built for, so a Jest run of the Android build is an
// Android phone throughout; the browser simulator's build (web) starts Android phones.
const DEFAULT_OS: OsName = Platform.OS === 'ios' ? 'ios' : 'android';

export function systemNameOf(os: OsName): string {
  return os === 'ios' ? 'iOS' : 'Android';
}

export function apiLevelOf(os: OsName, apiLevel: number | null | undefined): number | null {
  if (os === 'ios') return null;
  return apiLevel === undefined ? DEFAULT_ANDROID_API_LEVEL : apiLevel;
}

/**
 * Android: the status given alone says whether notifications are on; without either, an app
 * installed below API level 33 (no runtime permission) starts with notifications on.
 */
function androidDefaultPermission(os: OsName, given: Partial<PhoneOptions>): PermissionState {
  if (os !== 'android') return 'denied';
  if (given.pushPermissionStatus !== undefined) {
    return given.pushPermissionStatus === 1 ? 'granted' : 'denied';
  }
  const apiLevel = apiLevelOf(os, given.apiLevel);
  return apiLevel !== null && apiLevel < 33 ? 'granted' : 'denied';
}

/** The simulated device of each system, as expo-device names it (iOS: always Apple). */
export function deviceOf(os: OsName): { manufacturer: string; model: string } {
  return os === 'ios'
    ? { manufacturer: 'Apple', model: 'iPhone Sim' }
    : { manufacturer: 'Brenvik Labs', model: 'Pixel Sim' };
}

export function resolvePhoneOptions(given: Partial<PhoneOptions> = {}): PhoneOptions {
  const os = given.os ?? DEFAULT_OS;
  return {
    os,
    apiLevel: apiLevelOf(os, given.apiLevel),
    windowWidth: given.windowWidth ?? 390,
    windowHeight: given.windowHeight ?? 844,
    textScale: given.textScale ?? 1,
    reduceMotion: given.reduceMotion ?? false,
    touchFeedback: given.touchFeedback ?? true,
    biometryType: given.biometryType ?? null,
    pushPermissionStatus: given.pushPermissionStatus ?? -1,
    notificationPermission: given.notificationPermission ?? androidDefaultPermission(os, given),
    network: { isConnected: null, isInternetReachable: null, ...given.network },
    appState: given.appState ?? 'active',
    manufacturer: given.manufacturer,
    model: given.model,
    systemName: given.systemName ?? systemNameOf(os),
    appVersion: given.appVersion ?? '1.0.0',
    startTime: given.startTime ?? 1_767_225_600_000,
    persist: given.persist,
    echoLog: given.echoLog ?? false,
    fadeToasts: given.fadeToasts ?? false,
    asksInPhone: given.asksInPhone ?? false,
    browser: given.browser ?? HEADLESS_BROWSER,
  };
}
