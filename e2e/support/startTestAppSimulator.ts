import { buildWebBundle } from '@brenvik/simulator/server/buildWebBundle';
import { bundleSettings, simulatorSettings } from '@brenvik/simulator/server/simulatorSettings';
import { startSimulator } from '@brenvik/simulator/server/startSimulator';
import { startTestApp } from '../fixtures/testApp/startTestApp';

export type TestApp = Awaited<ReturnType<typeof startTestApp>>;
export type TestAppSimulator = Awaited<ReturnType<typeof startSimulator>> & { testApp: TestApp };

/**
 * A second simulator, set up as a web developer would start it: SIM_WEB_APP_URL at the
 * journeys' own web application (or its part under a base path) and SIM_BACKEND_URL at its
 * own backend.
 */
export async function startTestAppSimulator({
  underBasePath = false,
}: { underBasePath?: boolean } = {}): Promise<TestAppSimulator> {
  const testApp = await startTestApp();
  try {
    const settings = simulatorSettings({
      ...process.env,
      // Under a base path: the same application as deployed under a path of its host.
      SIM_WEB_APP_URL: underBasePath ? testApp.basePathUrl : testApp.webAppUrl,
      SIM_BACKEND_URL: testApp.backendUrl,
      // Its file host on another port, as a CDN or an object store would be.
      SIM_FILE_ORIGINS: testApp.filesUrl,
      // Its pages of another origin (under either host name) stay in the web view, as a
      // provider's that the build names.
      SIM_IN_APP_ORIGINS: [
        testApp.filesUrl,
        testApp.filesUrl.replace('127.0.0.1', 'localhost'),
      ].join(','),
    });
    // A preferred port of its own keeps its cached bundle; when it is taken, any free port.
    const preferred = Number(process.env.E2E_PORT || 8190) + (underBasePath ? 3 : 2);
    const simulator = await startSimulator({
      ...settings,
      port: [preferred, 0],
      bundleDir: () => buildWebBundle(bundleSettings()),
    });
    return { ...simulator, testApp };
  } catch (error) {
    await testApp.close();
    throw error;
  }
}

/**
 * Starts a test-application simulator before the journeys of the file (or of the `describe`
 * it is called in) and closes it and its application after them. Journeys read it with the
 * returned function.
 */
export function withTestAppSimulator(
  options: { underBasePath?: boolean } = {},
): () => TestAppSimulator {
  let sim: TestAppSimulator | undefined;
  beforeAll(async () => {
    sim = await startTestAppSimulator(options);
  }, 120_000);
  afterAll(async () => {
    await sim?.close();
    await sim?.testApp.close();
  });
  return () => {
    if (!sim) throw new Error('The test-application simulator did not start');
    return sim;
  };
}
