// @ts-check

module.exports = async function globalTeardown() {
  const { e2eSimulator, e2eBrowser } =
    /** @type {{ e2eSimulator?: { close(): Promise<void> }, e2eBrowser?: { close(): Promise<void> } }} */ (
      globalThis
    );
  await e2eBrowser?.close();
  await e2eSimulator?.close();
};
