// @ts-check
// Names the simulator's browser side and its server must spell alike: the app's bundle
// imports this file, and so does the server.

/** Set by the app frame while the phone has no network: the server fails the phone's requests then. */
const OFFLINE_COOKIE = 'sim_offline';

/** The offline error page for an address of another origin; `url` is that address. */
const OFFLINE_PAGE_PATH = '/__sim/offline';

/**
 * Marks the error page served for a failed load, as an iframe has no error event; its value
 * says why: `offline`, `unreachable` (no answer from the application) or `refused` (by the
 * simulator's guard).
 */
const LOAD_ERROR_ATTRIBUTE = 'data-sim-load-error';
/** On that page: the reason, as the panel and the contract check name it. */
const LOAD_ERROR_REASON_ATTRIBUTE = 'data-sim-reason';
/** On that page: the address that failed, where the page is not served at that address. */
const FAILED_ADDRESS_ATTRIBUTE = 'data-sim-address';

/** The server fetches a file for the phone's downloader, which is no page and knows no CORS. */
const DOWNLOAD_PATH = '/__sim/download';
/** Set on every relayed answer that comes from the file's server, whatever its status. */
const RELAYED_HEADER = 'x-sim-relayed';
/** Why the file's server gave no answer. */
const FAILURE_HEADER = 'x-sim-download-error';

/** The app frame tells the server the start script of each web view, for the bootstrap of its pages. */
const WEB_VIEW_SCRIPTS_PATH = '/__sim/web-view-scripts';

/**
 * On the web view's origin, for the app frame's fetch alone: an answer that clears what the
 * origin keeps, as uninstalling does; with `?cookies`, its cookies alone (HttpOnly ones
 * included), as the web session ends. `id` names the wipe.
 */
const WIPE_WEB_VIEW_PATH = '/__sim/wipe-web-view';
/**
 * Whether the wipe `id` was served and which cookies are left (the app frame's fetch); with
 * `page`, the page that tells the app frame what the origin still keeps.
 */
const WIPE_CHECK_PATH = '/__sim/wipe-web-view/check';
/** What that page posts to the app frame. */
const WEB_VIEW_WIPED = 'sim-web-view-wiped';

/** A <meta> of the app's page: the port of the web view's origin (the host stays the page's). */
const WEB_VIEW_PORT_META = 'sim-web-view-port';
/**
 * A <meta> of the app's page: the origins the simulator's build keeps in the web view, as a
 * build keeps a sign-in provider's (EXPO_PUBLIC_IN_APP_ORIGINS), comma-separated: the page of
 * another origin, and those of SIM_IN_APP_ORIGINS.
 */
const IN_APP_ORIGINS_META = 'sim-in-app-origins';

/** The contract checker's report as JSON, for scripts; the app frame uploads it there. */
const CONTRACT_REPORT_PATH = '/__sim/contract.json';

module.exports = {
  CONTRACT_REPORT_PATH,
  DOWNLOAD_PATH,
  FAILED_ADDRESS_ATTRIBUTE,
  FAILURE_HEADER,
  LOAD_ERROR_ATTRIBUTE,
  LOAD_ERROR_REASON_ATTRIBUTE,
  OFFLINE_COOKIE,
  OFFLINE_PAGE_PATH,
  RELAYED_HEADER,
  WEB_VIEW_PORT_META,
  IN_APP_ORIGINS_META,
  WEB_VIEW_SCRIPTS_PATH,
  WEB_VIEW_WIPED,
  WIPE_CHECK_PATH,
  WIPE_WEB_VIEW_PATH,
};
