// @ts-check
const { createDemoWebApp } = require('../demo/createDemoWebApp');
const { createControlApi } = require('./createControlApi');
const { createDemoBackend } = require('./createDemoBackend');
const { createMainHandler } = require('./createMainHandler');
const { createWebAppProxy } = require('./createWebAppProxy');
const { close, listen } = require('./listen');
const { SimulatorState } = require('./SimulatorState');

/**
 * @typedef {{ port: number, host: string, webAppUrl?: string, bundleDir: string }} SimulatorOptions
 * @typedef {{ origin: string, otherOrigin: string, webAppUrl: string, state: SimulatorState, close: () => Promise<void> }} RunningSimulator
 */

/**
 * Starts the simulator on `port` (the app, the control panel, the backend and the
 * web application) and the page of another origin on `port + 1`. The demo web
 * application itself listens on a free port and is reached only through the proxy.
 * @param {SimulatorOptions} options
 * @returns {Promise<RunningSimulator>}
 */
async function startSimulator({ port, host, webAppUrl, bundleDir }) {
  const origin = `http://${host}:${port}`;
  const otherOrigin = `http://${host}:${port + 1}`;
  const state = new SimulatorState();
  const onPageLoad = state.recordPageLoad.bind(state);

  /** @type {import('node:http').Server[]} */
  const servers = [];
  const closeAll = () => Promise.all(servers.map(close)).then(() => undefined);
  try {
    const demo = await listen(createDemoWebApp({ mainOrigin: origin, otherOrigin }), 0, host);
    servers.push(demo.server);
    const demoUrl = new URL(`http://${host}:${demo.port}`);
    const upstream = webAppUrl ? new URL(webAppUrl) : demoUrl;
    const info = {
      origin,
      otherOrigin,
      webAppUrl: webAppUrl ?? null,
      backend: `${origin}/mobile/api/v2/`,
    };
    const main = await listen(
      createMainHandler({
        bundleDir,
        control: createControlApi(state, info),
        backend: createDemoBackend(state),
        webApp: createWebAppProxy({ upstream, origin, onPageLoad }),
      }),
      port,
      host,
    );
    servers.push(main.server);
    const other = await listen(
      createWebAppProxy({ upstream: demoUrl, origin: otherOrigin, onPageLoad }),
      port + 1,
      host,
    );
    servers.push(other.server);
    return { origin, otherOrigin, webAppUrl: upstream.href, state, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

module.exports = { startSimulator };
