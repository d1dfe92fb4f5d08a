// @ts-check
// `npm start`: builds the app's web bundle (when its inputs changed) and serves the
// browser simulator on 127.0.0.1.
const { buildWebBundle } = require('./server/buildWebBundle');
const { isPortFree } = require('./server/isPortFree');
const { bundleSettings, simulatorSettings } = require('./server/simulatorSettings');
const { startSimulator } = require('./server/startSimulator');

async function main() {
  const settings = simulatorSettings(process.env);
  const origin = `http://${settings.host}:${settings.port}`;
  for (const port of [settings.port, settings.port + 1]) {
    if (!(await isPortFree(port, settings.host))) {
      throw new Error(
        `Port ${port} on ${settings.host} is in use: stop what uses it, or start with another PORT`,
      );
    }
  }
  const bundleDir = await buildWebBundle(bundleSettings(origin), {
    log: (line) => console.log(line),
  });
  const simulator = await startSimulator({ ...settings, bundleDir });
  console.log('');
  console.log(`Browser simulator: ${simulator.origin}/`);
  console.log(
    `Web application:   ${settings.webAppUrl ?? 'the demo web application'} (served as ${simulator.origin})`,
  );
  console.log(`Another origin:    ${simulator.otherOrigin}`);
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
