// @ts-check
const { createDemoWebApp } = require('../demo/createDemoWebApp');
const { createApiProxy } = require('./createApiProxy');
const { createBackendProxy } = require('./createBackendProxy');
const { createContractReport } = require('./createContractReport');
const { createControlApi } = require('./createControlApi');
const { createDemoBackend } = require('../demo/createDemoBackend');
const { createDownloadRelay } = require('./createDownloadRelay');
const { createMainHandler } = require('./createMainHandler');
const { createUpgradeProxy } = require('./createUpgradeProxy');
const { createWebAppProxy } = require('./createWebAppProxy');
const { createWebViewHandler } = require('./createWebViewHandler');
const { framingPolicy } = require('./framingPolicy');
const { guardRequests } = require('./guardRequests');
const { isFrameRequest } = require('./requestKind');
const { sendLoadError } = require('./sendLoadError');
const { close, listen, listenOnFirstFree } = require('./listen');
const { SimulatorState } = require('./SimulatorState');
const { WebViewScripts, createWebViewScriptsRoute } = require('./WebViewScripts');

/**
 * @typedef {object} SimulatorOptions
 * @property {number | readonly number[]} port the simulator's port, or ports to try in order;
 *   0 for any free one
 * @property {number} [otherPort] the page of another origin: `port + 1` for one fixed port,
 *   else any free one
 * @property {number} [webViewPort] the web view's own origin: `port + 2` for one fixed port,
 *   else any free one
 * @property {string} host
 * @property {string} [webAppUrl]
 * @property {string} [backendUrl] a real backend's API base, instead of the demo backend
 * @property {readonly string[]} [apiOrigins] APIs of other origins that the pages call, each
 *   served on an origin of its own (any free port), their CORS answered for the web view's
 * @property {readonly string[]} [fileOrigins] more origins the phone's downloader may fetch
 * @property {readonly string[]} [inAppOrigins] origins besides the page of another origin
 *   whose pages stay in the web view (a web application's sign-in or payment provider)
 * @property {string | ((origin: string) => Promise<string>)} bundleDir the web bundle, or how
 *   to build it for the origin the simulator got (its address is compiled in)
 * @property {import('./LiveBundle').LiveBundle} [live] under `npm run dev`: the bundle
 *   served, which the watcher replaces (it starts with the one `bundleDir` gives)
 * @property {Partial<import('./createDownloadRelay').DownloadLimits>} [downloadLimits] the
 *   relay's size and time limits, when not the usual ones
 * @typedef {{ origin: string, otherOrigin: string, webViewOrigin: string, webAppUrl: string,
 *   apis: ApiOrigin[], state: SimulatorState, close: () => Promise<void> }} RunningSimulator
 * @typedef {{ origin: string, servedAs: string }} ApiOrigin an API's real origin, and where
 *   the simulator serves it
 */

/** @type {import('node:http').RequestListener} */
const starting = (_req, res) => {
  res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' });
  res.end('The simulator is starting.');
};

/**
 * Starts the simulator (the app, the control panel and the backend), the web view's own
 * origin (the web application through the proxy, and the backend for its pages) and the
 * page of another origin. All three listen before anything else is done, so the ports are
 * held while the bundle is built for them. The demo web application itself listens on a
 * free port and is reached only through the proxy; the backend API is the demo's, or
 * forwarded to `backendUrl`.
 * @param {SimulatorOptions} options
 * @returns {Promise<RunningSimulator>}
 */
async function startSimulator({
  port,
  otherPort,
  webViewPort,
  host,
  webAppUrl,
  backendUrl,
  apiOrigins = [],
  fileOrigins = [],
  inAppOrigins = [],
  bundleDir,
  live,
  downloadLimits,
}) {
  const ports = typeof port === 'number' ? [port] : port;
  const state = new SimulatorState();
  const onPageLoad = state.recordPageLoad.bind(state);

  /** @type {import('node:http').Server[]} */
  const servers = [];
  /** @type {(() => void)[]} */
  const closers = [];
  const closeAll = () => {
    for (const end of closers) end();
    return Promise.all(servers.map(close)).then(() => undefined);
  };
  try {
    let handleMain = starting;
    let handleOther = starting;
    let handleWebView = starting;
    // The simulator's own routes take requests of its origin alone: no page of the web view
    // drives the panel's API or registers a start script. The pages' origins take each other's.
    /** @type {string[]} */
    const mainOrigins = [];
    /** @type {string[]} */
    const pageOrigins = [];
    let appPort = 0;
    let otherOrigin = '';
    let webViewOrigin = '';
    /**
     * A page of the web view that the guard refused shows as refused, and is listed so: a
     * page of another site that leads the frame back in (a sign-in service's form) included.
     * @param {() => string} servedOrigin
     * @returns {import('./guardRequests').RefusalPage}
     */
    const refusalPage = (servedOrigin) => (req, res, refusal) => {
      if (!isFrameRequest(req)) return false;
      const path = req.url ?? '/';
      const method = req.method ?? 'GET';
      const load = {
        time: Date.now(),
        origin: servedOrigin(),
        method,
        path,
        status: refusal.status,
      };
      state.recordPageLoad({ ...load, refused: refusal.text });
      const error = { title: 'Запрос отклонён симулятором', reason: refusal.text, kind: 'refused' };
      sendLoadError(
        res,
        refusal.status,
        /** @type {import('./loadErrorPage').LoadError} */ (error),
        appPort,
        framingPolicy(req, appPort),
      );
      return true;
    };
    // Every request to every port passes the guard first, the ones while starting too.
    const main = await listenOnFirstFree(
      guardRequests((req, res) => handleMain(req, res), { ownOrigins: mainOrigins }),
      ports,
      host,
    );
    servers.push(main.server);
    const fixed = typeof port === 'number' && port !== 0;
    const other = await listen(
      guardRequests((req, res) => handleOther(req, res), {
        ownOrigins: pageOrigins,
        refusalPage: refusalPage(() => otherOrigin),
      }),
      otherPort ?? (fixed ? port + 1 : 0),
      host,
    );
    servers.push(other.server);
    const webView = await listen(
      guardRequests((req, res) => handleWebView(req, res), {
        ownOrigins: pageOrigins,
        refusalPage: refusalPage(() => webViewOrigin),
      }),
      webViewPort ?? (fixed ? port + 2 : 0),
      host,
    );
    servers.push(webView.server);
    const origin = `http://${host}:${main.port}`;
    otherOrigin = `http://${host}:${other.port}`;
    webViewOrigin = `http://${host}:${webView.port}`;
    appPort = main.port;
    mainOrigins.push(origin);
    pageOrigins.push(origin, otherOrigin, webViewOrigin);

    // Reached through the proxies, which hand it their requests with its own origin.
    /** @type {string[]} */
    const demoOrigins = [];
    const demo = await listen(
      guardRequests(createDemoWebApp({ mainOrigin: webViewOrigin, otherOrigin }), {
        ownOrigins: demoOrigins,
      }),
      0,
      host,
    );
    servers.push(demo.server);
    const demoUrl = new URL(`http://${host}:${demo.port}`);
    demoOrigins.push(demoUrl.origin);
    const upstream = webAppUrl ? new URL(webAppUrl) : demoUrl;
    // The demo's real origin is the web view's.
    const realApp = {
      origin: webAppUrl ? upstream.origin : webViewOrigin,
      basePath: webAppUrl ? upstream.pathname.replace(/\/+$/, '') : '',
    };
    /** @type {ApiOrigin[]} */
    const apis = [];
    for (const apiOrigin of apiOrigins) {
      /** @type {import('node:http').RequestListener} */
      let handleApi = starting;
      const api = await listen(
        guardRequests((req, res) => handleApi(req, res), { ownOrigins: pageOrigins }),
        0,
        host,
      );
      servers.push(api.server);
      const servedAs = `http://${host}:${api.port}`;
      handleApi = createApiProxy({
        upstream: new URL(apiOrigin),
        origin: servedAs,
        webApp: realApp,
        webViewOrigin,
        pageOrigins: () => pageOrigins,
      });
      apis.push({ origin: apiOrigin, servedAs });
    }
    const info = {
      origin,
      otherOrigin,
      webViewOrigin,
      webAppUrl: webAppUrl ?? null,
      backend: `${origin}/mobile/api/v2/`,
      backendUrl: backendUrl ?? null,
      apis,
    };
    const backend = backendUrl
      ? createBackendProxy({
          backendUrl: new URL(backendUrl),
          webAppOrigin: realApp.origin,
          webAppBasePath: realApp.basePath,
          state,
        })
      : createDemoBackend(state);
    const scripts = new WebViewScripts();
    const dir = typeof bundleDir === 'string' ? bundleDir : await bundleDir(origin);
    live?.replace(dir);
    handleMain = createMainHandler({
      bundleDir: dir,
      live,
      webViewPort: webView.port,
      inAppOrigins: [otherOrigin, ...inAppOrigins],
      control: createControlApi(state, info),
      contract: createContractReport(),
      backend,
      // The phone's downloader fetches from the application's and the backend's origins alone.
      download: createDownloadRelay(downloadLimits, () => [
        origin,
        webViewOrigin,
        otherOrigin,
        upstream.origin,
        ...(backendUrl ? [new URL(backendUrl).origin] : []),
        ...apis.flatMap((api) => [api.origin, api.servedAs]),
        ...fileOrigins,
      ]),
      webViewScripts: createWebViewScriptsRoute(scripts),
    });
    handleWebView = createWebViewHandler({
      appPort,
      backend,
      webApp: createWebAppProxy({
        upstream,
        origin: webViewOrigin,
        appPort,
        onPageLoad,
        startScripts: () => scripts.all(),
        apis,
      }),
    });
    handleOther = createWebAppProxy({
      upstream: demoUrl,
      origin: otherOrigin,
      appPort,
      onPageLoad,
    });
    const upgrades = createUpgradeProxy({
      upstream,
      basePath: upstream.pathname.replace(/\/+$/, ''),
      ownOrigins: pageOrigins,
    });
    webView.server.on('upgrade', upgrades.onUpgrade);
    closers.push(upgrades.closeAll);
    return {
      origin,
      otherOrigin,
      webViewOrigin,
      webAppUrl: upstream.href,
      apis,
      state,
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

module.exports = { startSimulator };
