import { buildWebBundle } from '../../simulator/server/buildWebBundle';
import { bundleSettings, simulatorSettings } from '../../simulator/server/simulatorSettings';
import { startSimulator } from '../../simulator/server/startSimulator';

export interface RunningStack {
  /** The web application's address, as a developer sets SIM_WEB_APP_URL. */
  url: string;
  /** More settings the stack needs, as its developer would set them. */
  env?: Record<string, string>;
  close: () => Promise<void>;
}

export type StackSimulator = Awaited<ReturnType<typeof startSimulator>> & { stack: RunningStack };

/**
 * A simulator in front of a real web stack, started as its developers would start it:
 * SIM_WEB_APP_URL (and whatever else the stack names) from the environment, any free port.
 */
export function withStackSimulator(start: () => Promise<RunningStack>): () => StackSimulator {
  let sim: StackSimulator | undefined;
  let stack: RunningStack | undefined;
  beforeAll(async () => {
    stack = await start();
    const settings = simulatorSettings({
      ...process.env,
      ...stack.env,
      SIM_WEB_APP_URL: stack.url,
    });
    const simulator = await startSimulator({
      ...settings,
      port: 0,
      bundleDir: () => buildWebBundle(bundleSettings()),
    });
    sim = { ...simulator, stack };
  }, 180_000);
  afterAll(async () => {
    await sim?.close();
    await stack?.close();
  });
  return () => {
    if (!sim) throw new Error('The stack simulator did not start');
    return sim;
  };
}
