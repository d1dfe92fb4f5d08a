// @ts-check

module.exports = async function globalTeardown() {
  const { e2eSimulators = [], e2eBrowser } =
    /** @type {{ e2eSimulators?: { close(): Promise<void> }[], e2eBrowser?: { close(): Promise<void> } }} */ (
      globalThis
    );
  await e2eBrowser?.close();
  await Promise.all(e2eSimulators.map((simulator) => simulator.close()));
};
