// @ts-check
// `npm start`: builds the app's web bundle (when its inputs changed) and serves the
// browser simulator on 127.0.0.1.
const { buildWebBundle } = require('./server/buildWebBundle');
const { checkReachable } = require('./server/checkReachable');
const { bundleSettings, simulatorSettings } = require('./server/simulatorSettings');
const { startSimulator } = require('./server/startSimulator');

async function main() {
  const settings = simulatorSettings(process.env);
  // Asked while the bundle builds, and told with the addresses.
  const unreachable = Promise.all(
    [
      {
        name: 'SIM_WEB_APP_URL',
        address: settings.webAppUrl,
        then: 'the web view shows its load-error page',
      },
      { name: 'SIM_BACKEND_URL', address: settings.backendUrl, then: "the app's requests fail" },
    ].map(async ({ name, address, then }) => {
      const reason = address ? await checkReachable(address) : null;
      return reason ? `Warning: ${name} (${address}) does not answer: ${reason}; ${then}.` : '';
    }),
  ).then((warnings) => warnings.filter(Boolean));
  // The ports are taken first, and held while the bundle is built for them.
  const simulator = await startSimulator({
    ...settings,
    bundleDir: () => buildWebBundle(bundleSettings(), { log: (line) => console.log(line) }),
  }).catch((/** @type {NodeJS.ErrnoException & { port?: number }} */ error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${error.port} on ${settings.host} is in use: stop what uses it, or start with another PORT`,
    );
  });
  console.log('');
  console.log(`Browser simulator: ${simulator.origin}/`);
  console.log(
    `Web application:   ${settings.webAppUrl ?? 'the demo web application'} (served as ${simulator.webViewOrigin}, the web view's origin)`,
  );
  console.log(`Backend:           ${settings.backendUrl ?? 'the demo backend'}`);
  console.log(`Another origin:    ${simulator.otherOrigin}`);
  for (const api of simulator.apis) {
    console.log(
      `API:               ${api.origin} (served as ${api.servedAs}, CORS answered for the web view)`,
    );
  }
  if (settings.fileOrigins.length > 0) {
    console.log(`Files also from:   ${settings.fileOrigins.join(', ')}`);
  }
  for (const warning of await unreachable) console.warn(warning);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    simulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
