// @ts-check
const { createDemoWebApp } = require('../demo/createDemoWebApp');
const { createBackendProxy } = require('./createBackendProxy');
const { createContractReport } = require('./createContractReport');
const { createControlApi } = require('./createControlApi');
const { createDemoBackend } = require('./createDemoBackend');
const { createDownloadRelay } = require('./createDownloadRelay');
const { createMainHandler } = require('./createMainHandler');
const { createUpgradeProxy } = require('./createUpgradeProxy');
const { createWebAppProxy } = require('./createWebAppProxy');
const { guardRequests } = require('./guardRequests');
const { close, listen, listenOnFirstFree } = require('./listen');
const { SimulatorState } = require('./SimulatorState');

/**
 * @typedef {object} SimulatorOptions
 * @property {number | readonly number[]} port the simulator's port, or ports to try in order;
 *   0 for any free one
 * @property {number} [otherPort] the page of another origin: `port + 1` for one fixed port,
 *   else any free one
 * @property {string} host
 * @property {string} [webAppUrl]
 * @property {string} [backendUrl] a real backend's API base, instead of the demo backend
 * @property {string | ((origin: string) => Promise<string>)} bundleDir the web bundle, or how
 *   to build it for the origin the simulator got (its address is compiled in)
 * @property {Partial<import('./createDownloadRelay').DownloadLimits>} [downloadLimits] the
 *   relay's size and time limits, when not the usual ones
 * @typedef {{ origin: string, otherOrigin: string, webAppUrl: string, state: SimulatorState, close: () => Promise<void> }} RunningSimulator
 */

/** @type {import('node:http').RequestListener} */
const starting = (_req, res) => {
  res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' });
  res.end('The simulator is starting.');
};

/**
 * Starts the simulator (the app, the control panel, the backend and the web
 * application) and the page of another origin. Both listen before anything else is
 * done, so the ports are held while the bundle is built for them. The demo web
 * application itself listens on a free port and is reached only through the proxy;
 * the backend API is the demo's, or forwarded to `backendUrl`.
 * @param {SimulatorOptions} options
 * @returns {Promise<RunningSimulator>}
 */
async function startSimulator({
  port,
  otherPort,
  host,
  webAppUrl,
  backendUrl,
  bundleDir,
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
    /** @type {string[]} */
    const ownOrigins = [];
    // Every request to every port passes the guard first, the ones while starting too.
    const main = await listenOnFirstFree(
      guardRequests((req, res) => handleMain(req, res), { ownOrigins }),
      ports,
      host,
    );
    servers.push(main.server);
    const fixedOther = typeof port === 'number' && port !== 0 ? port + 1 : 0;
    const other = await listen(
      guardRequests((req, res) => handleOther(req, res), { ownOrigins }),
      otherPort ?? fixedOther,
      host,
    );
    servers.push(other.server);
    const origin = `http://${host}:${main.port}`;
    const otherOrigin = `http://${host}:${other.port}`;
    ownOrigins.push(origin, otherOrigin);

    // Reached through the proxies, which hand it their requests with its own origin.
    /** @type {string[]} */
    const demoOrigins = [];
    const demo = await listen(
      guardRequests(createDemoWebApp({ mainOrigin: origin, otherOrigin }), {
        ownOrigins: demoOrigins,
      }),
      0,
      host,
    );
    servers.push(demo.server);
    const demoUrl = new URL(`http://${host}:${demo.port}`);
    demoOrigins.push(demoUrl.origin);
    const upstream = webAppUrl ? new URL(webAppUrl) : demoUrl;
    const info = {
      origin,
      otherOrigin,
      webAppUrl: webAppUrl ?? null,
      backend: `${origin}/mobile/api/v2/`,
      backendUrl: backendUrl ?? null,
    };
    const backend = backendUrl
      ? createBackendProxy({
          backendUrl: new URL(backendUrl),
          // The demo's real origin is the simulator's own.
          webAppOrigin: webAppUrl ? upstream.origin : origin,
          webAppBasePath: webAppUrl ? upstream.pathname.replace(/\/+$/, '') : '',
          state,
        })
      : createDemoBackend(state);
    handleMain = createMainHandler({
      bundleDir: typeof bundleDir === 'string' ? bundleDir : await bundleDir(origin),
      control: createControlApi(state, info),
      contract: createContractReport(),
      backend,
      download: createDownloadRelay(downloadLimits),
      webApp: createWebAppProxy({ upstream, origin, onPageLoad }),
    });
    handleOther = createWebAppProxy({ upstream: demoUrl, origin: otherOrigin, onPageLoad });
    const upgrades = createUpgradeProxy({
      upstream,
      basePath: upstream.pathname.replace(/\/+$/, ''),
      ownOrigins,
    });
    main.server.on('upgrade', upgrades.onUpgrade);
    closers.push(upgrades.closeAll);
    return { origin, otherOrigin, webAppUrl: upstream.href, state, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

module.exports = { startSimulator };
