/*! @brenvik/web-bridge 1.1.0 */
/**
 * The Brenvik app's bridge for pages of the web application: typed senders for the texts
 * the app acts on, and the identity object the app gives every page of its origin.
 * No dependencies; outside the app every sender does nothing and returns null.
 */
/** Dispatched on `window` by the app once it has defined `window.auth`. */
export declare const AUTH_READY_EVENT = "brenvik:authready";
/** The identity object the app defines as `window.auth`. */
export interface BrenvikAuth {
    /** The device id: a random UUID, new after every sign-out in the app. */
    deviceId: string;
    /** JSON text of the device-info record; `readDeviceInfo` decodes it. */
    deviceInfo: string;
    platform: 'mobile_app';
}
export interface DeviceInfo {
    manufacturer: string;
    os: string;
    model: string;
    version: string;
    applicationName: string;
}
/** True inside the app's web view, where the senders reach the app. */
export declare function isInApp(): boolean;
/**
 * Every sender returns the text it posted, or null outside the app.
 * Post this from the sign-out page once the session has ended: the app signs out too.
 */
export declare function postLogout(): string | null;
/** A sign-in has just succeeded: the app asks for a new PIN unless one is set. */
export declare function postAuthorized(): string | null;
/** A sign-in has just succeeded, as this user: the app records the name and asks for the PIN. */
export declare function postUserName(userName: string): string | null;
/** Asks for notification permission and uploads the push token to the backend. */
export declare function postGetFcm(): string | null;
/**
 * Downloads a file; a relative address is taken from this page's address. The file's
 * extension comes from the address's `response-content-type` parameter (image/png gives
 * ".png"); without a known one the file is stored as ".pdf".
 * Throws a TypeError for an address that is not http or https.
 */
export declare function postDownload(address: string): string | null;
/** Raised by `whenAuthReady` when `window.auth` did not arrive within the time limit. */
export declare class AuthNotReadyError extends Error {
    readonly timeoutMs: number;
    constructor(timeoutMs: number);
}
export interface WhenAuthReadyOptions {
    /**
     * Rejects with `AuthNotReadyError` when `window.auth` has not arrived after this many
     * milliseconds. Without it the promise never settles outside the app or on a page of
     * another origin.
     */
    timeoutMs?: number;
}
/**
 * Resolves with `window.auth` as soon as it exists: at once, or when the app defines it
 * (on Android that can be after the page's first scripts).
 */
export declare function whenAuthReady(options?: WhenAuthReadyOptions): Promise<BrenvikAuth>;
/** The device-info record of `auth`, or null when its text does not hold one. */
export declare function readDeviceInfo(auth: BrenvikAuth): DeviceInfo | null;
