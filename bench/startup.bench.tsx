import { createRoot } from 'test-renderer';

import { navigationRef } from '../src/app/navigation';
import { RootComponent } from '../src/app/RootComponent';
import { SimulatedPhone } from '../src/platform/simulated';
import { initializeStore } from '../src/store/initializeStore';
import { seedStorage, type StoredData } from '../src/test/renderApp';
import { emitFigure, median } from './lib/figures';
import { Profiled, RenderLog } from './lib/renderLog';

// Injected latencies of the three slow native calls of start-up.
const RESTORE_MS = 50;
const SENSOR_MS = 30;
const DEVICE_INFO_MS = 20;
// The design's critical path: the restore and the sensor query overlap, then device info.
const CRITICAL_PATH_MS = Math.max(RESTORE_MS, SENSOR_MS) + DEVICE_INFO_MS;
const RUNS = 7;
// Writes still in flight when the first route shows belong to start-up too.
const QUIET_AFTER_ROUTE_MS = 100;
const FIRST_ROUTE_TIMEOUT_MS = 5000;
// The components of the route table: the first route is on screen in the commit that
// first renders one (the navigation container reports ready only a commit later).
const SCREENS = new Set(['HomeScreen', 'PinScreen', 'OfferBiometricsScreen', 'WebViewScreen']);

interface Span {
  from: number;
  to: number;
}

interface Run {
  firstRouteMs: number;
  /** When React began drawing the first route: the start-up decision has been made. */
  routeDecidedMs: number;
  route: string | undefined;
  writes: string[];
  /** When each slow call was made and answered, from the store's creation. */
  spans: Record<'restore' | 'sensor' | 'deviceInfo', Span | undefined>;
}

/**
 * Times the first call of `name` on `service`: the benchmark's own wrapper around the
 * simulated phone's service record, so the app's code stays as it is.
 */
function timeFirstCall<T extends object, K extends keyof T>(
  service: T,
  name: K,
  origin: () => number,
  spans: Run['spans'],
  label: keyof Run['spans'],
): void {
  const original = service[name] as unknown as (...args: unknown[]) => Promise<unknown>;
  const timed = (...args: unknown[]) => {
    const from = performance.now() - origin();
    const answer = original.apply(service, args);
    if (spans[label]) return answer;
    const span = { from, to: Number.NaN };
    spans[label] = span;
    const done = () => (span.to = performance.now() - origin());
    answer.then(done, done);
    return answer;
  };
  service[name] = timed as unknown as T[K];
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One launch, scheduled by React as in the app: outside act(), which would hold every
 * update until its scope ends and so time the harness instead of the app.
 */
async function launch(stored?: StoredData): Promise<Run> {
  const phone = new SimulatedPhone();
  if (stored) await seedStorage(phone, stored);
  phone.latency.set('secureStorage.getItem', RESTORE_MS);
  phone.latency.set('biometrics.isSensorAvailable', SENSOR_MS);
  phone.latency.set('deviceInfo.manufacturer', DEVICE_INFO_MS);
  const before = {
    storage: phone.storage.writes.length,
    secure: phone.secureStorage.writes.length,
  };

  const log = new RenderLog();
  const firstRoute = log.waitFor((commit) => commit.rendered.some((n) => SCREENS.has(n)));
  const platform = phone.boot();
  const root = createRoot();
  let start = performance.now();
  const spans: Run['spans'] = { restore: undefined, sensor: undefined, deviceInfo: undefined };
  const origin = () => start;
  timeFirstCall(platform.secureStorage, 'getItem', origin, spans, 'restore');
  timeFirstCall(platform.biometrics, 'isSensorAvailable', origin, spans, 'sensor');
  timeFirstCall(platform.deviceInfo, 'manufacturer', origin, spans, 'deviceInfo');
  start = performance.now();
  // The store the provider picks up (one per platform); its creation starts the restore.
  const store = initializeStore(platform);
  root.render(
    <Profiled log={log}>
      <RootComponent platform={platform} />
    </Profiled>,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const commit = await Promise.race([
    firstRoute,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('No first route in time')), FIRST_ROUTE_TIMEOUT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  await delay(QUIET_AFTER_ROUTE_MS);
  if (initializeStore(platform) !== store) throw new Error('The app built a second root store');
  const route = navigationRef.getCurrentRoute()?.name;
  const writes = [
    ...phone.storage.writes.slice(before.storage).map((w) => `storage:${w.key}`),
    ...phone.secureStorage.writes.slice(before.secure).map((w) => `secureStorage:${w.key}`),
  ];
  root.unmount();
  await delay(0);
  return {
    firstRouteMs: commit.at - start,
    routeDecidedMs: commit.renderStart - start,
    route,
    writes,
    spans,
  };
}

const SIGNED_IN: StoredData = {
  authStore: { user: { name: 'Анна' }, pincode: '1234', deviceId: 'bench-device' },
  device_info: '{"manufacturer":"Brenvik Labs"}',
};

const SCENARIOS = [
  // A new device id is made and saved: the one auth-record write start-up may make.
  {
    name: 'first_launch',
    stored: undefined,
    allowed: ['storage:device_info', 'secureStorage:authStore'],
  },
  { name: 'signed_in', stored: SIGNED_IN, allowed: ['storage:device_info'] },
] as const;

let previousActEnvironment: unknown;
beforeAll(() => {
  const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };
  previousActEnvironment = global.IS_REACT_ACT_ENVIRONMENT;
  global.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT =
    previousActEnvironment;
});

describe('start-up', () => {
  it.each(SCENARIOS)('$name', async ({ name, stored, allowed }) => {
    // The first launch of a process pays for module loading; it is not measured.
    await launch(stored);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await launch(stored));

    const decided = median(runs.map((run) => run.routeDecidedMs));
    emitFigure({
      name: `startup.${name}.route_decided`,
      value: Math.round(decided),
      unit: 'ms',
      ratio: {
        value: Number((decided / CRITICAL_PATH_MS).toFixed(2)),
        name: 'critical_path',
        refValue: CRITICAL_PATH_MS,
      },
      note: `median of ${RUNS}: from the root store's creation to the render of the chosen first route`,
    });
    const firstRoute = median(runs.map((run) => run.firstRouteMs));
    emitFigure({
      name: `startup.${name}.first_route`,
      value: Math.round(firstRoute),
      unit: 'ms',
      ratio: {
        value: Number((firstRoute / CRITICAL_PATH_MS).toFixed(2)),
        name: 'critical_path',
        refValue: CRITICAL_PATH_MS,
      },
      note: `median of ${RUNS}, route ${runs[0].route}, latencies restore ${RESTORE_MS} / sensor ${SENSOR_MS} / device info ${DEVICE_INFO_MS} ms`,
    });
    const span = (label: keyof Run['spans']) => {
      const of = (pick: (s: Span) => number) =>
        Math.round(median(runs.map((run) => (run.spans[label] ? pick(run.spans[label]) : NaN))));
      return `${of((s) => s.from)}-${of((s) => s.to)}`;
    };
    const lastAnswer = median(runs.map((run) => run.spans.deviceInfo?.to ?? NaN));
    emitFigure({
      name: `startup.${name}.after_device_info`,
      value: Math.round(firstRoute - lastAnswer),
      unit: 'ms',
      note: `from the device information's answer to the first route; calls (ms from store creation): restore ${span('restore')}, sensor ${span('sensor')}, device info ${span('deviceInfo')}`,
    });
    const writes = runs[0].writes;
    emitFigure({
      name: `startup.${name}.storage_writes`,
      value: writes.length,
      unit: 'writes',
      note: writes.join(', ') || 'none',
    });
    // Each allowed key once; anything else, or a key written twice, is beyond the target.
    const remaining = [...allowed] as string[];
    const beyond = writes.filter((key) => {
      const at = remaining.indexOf(key);
      if (at < 0) return true;
      remaining.splice(at, 1);
      return false;
    });
    emitFigure({
      name: `startup.${name}.writes_beyond_target`,
      value: beyond.length,
      unit: 'writes',
      note: beyond.join(', ') || `allowed: ${allowed.join(', ')}`,
    });
  });
});
