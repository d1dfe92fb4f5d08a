import { createRoot } from 'test-renderer';

import { RootComponent } from '../src/app/RootComponent';
import { SimulatedPhone } from '../src/platform/simulated';
import { initializeStore } from '../src/store/initializeStore';
import { seedStorage, type StoredData } from '../src/test/renderApp';
import { emitFigure, median } from './lib/figures';
import { assertProductionReact, watchCommits } from './lib/watchCommits';

/**
 * Injected latencies of the three slow native calls of start-up, in two orders: the
 * restore slowest, and the sensor query slowest. The design's critical path is the same
 * for both: the restore and the sensor query overlap, then device info.
 */
const ORDERS = [
  { name: 'restore_slowest', restore: 50, sensor: 30, deviceInfo: 20 },
  { name: 'sensor_slowest', restore: 30, sensor: 50, deviceInfo: 20 },
] as const;
type Latencies = (typeof ORDERS)[number];

const criticalPath = (l: Latencies) => Math.max(l.restore, l.sensor) + l.deviceInfo;

const RUNS = 7;
// Writes still in flight when the first route shows belong to start-up too.
const QUIET_AFTER_ROUTE_MS = 100;
const FIRST_ROUTE_TIMEOUT_MS = 5000;
// The components of the route table.
const SCREENS = new Set(['HomeScreen', 'PinScreen', 'OfferBiometricsScreen', 'WebViewScreen']);

interface Span {
  from: number;
  to: number;
}

interface Run {
  /** From the root store's creation to the commit that first draws a route's screen. */
  firstRouteMs: number;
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
async function launch(latencies: Latencies, stored?: StoredData): Promise<Run> {
  const phone = new SimulatedPhone();
  if (stored) await seedStorage(phone, stored);
  phone.latency.set('secureStorage.getItem', latencies.restore);
  phone.latency.set('biometrics.isSensorAvailable', latencies.sensor);
  phone.latency.set('deviceInfo.manufacturer', latencies.deviceInfo);
  const before = {
    storage: phone.storage.writes.length,
    secure: phone.secureStorage.writes.length,
  };

  const platform = phone.boot();
  const root = createRoot();
  const drawn = watchCommits(root, SCREENS);
  let start = performance.now();
  const spans: Run['spans'] = { restore: undefined, sensor: undefined, deviceInfo: undefined };
  const origin = () => start;
  timeFirstCall(platform.secureStorage, 'getItem', origin, spans, 'restore');
  timeFirstCall(platform.biometrics, 'isSensorAvailable', origin, spans, 'sensor');
  timeFirstCall(platform.deviceInfo, 'manufacturer', origin, spans, 'deviceInfo');
  start = performance.now();
  // The store the provider picks up (one per platform); its creation starts the restore.
  const store = initializeStore(platform);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    root.render(<RootComponent platform={platform} />);
    const drawnAt = await Promise.race([
      drawn.firstMatch,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error('No first route in time')),
          FIRST_ROUTE_TIMEOUT_MS,
        );
      }),
    ]);
    await delay(QUIET_AFTER_ROUTE_MS);
    if (initializeStore(platform) !== store) throw new Error('The app built a second root store');
    const writes = [
      ...phone.storage.writes.slice(before.storage).map((w) => `storage:${w.key}`),
      ...phone.secureStorage.writes.slice(before.secure).map((w) => `secureStorage:${w.key}`),
    ];
    return {
      firstRouteMs: drawnAt - start,
      route: store.navigation.ref.getCurrentRoute()?.name,
      writes,
      spans,
    };
  } finally {
    clearTimeout(timer);
    drawn.stop();
    root.unmount();
    await delay(0);
  }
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

const CASES = SCENARIOS.flatMap((scenario) =>
  ORDERS.map((latencies) => ({ ...scenario, latencies })),
);

beforeAll(() => {
  assertProductionReact();
});

describe('start-up', () => {
  it.each(CASES)('$name, $latencies.name', async ({ name, stored, allowed, latencies }) => {
    // The first launch of a process pays for module loading; it is not measured.
    await launch(latencies, stored);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await launch(latencies, stored));

    const prefix = `startup.${name}.${latencies.name}`;
    const path = criticalPath(latencies);
    const firstRoute = median(runs.map((run) => run.firstRouteMs));
    emitFigure({
      name: `${prefix}.first_route_drawn`,
      value: Number(firstRoute.toFixed(1)),
      unit: 'ms',
      ratio: {
        value: Number((firstRoute / path).toFixed(3)),
        name: 'critical_path',
        refValue: path,
      },
      note: `median of ${RUNS}, production React, route ${runs[0].route}; latencies restore ${latencies.restore} / sensor ${latencies.sensor} / device info ${latencies.deviceInfo} ms`,
    });
    const span = (label: keyof Run['spans']) => {
      const of = (pick: (s: Span) => number) =>
        Math.round(median(runs.map((run) => (run.spans[label] ? pick(run.spans[label]) : NaN))));
      return `${of((s) => s.from)}-${of((s) => s.to)}`;
    };
    const lastAnswer = median(runs.map((run) => run.spans.deviceInfo?.to ?? NaN));
    emitFigure({
      name: `${prefix}.after_device_info`,
      value: Number((firstRoute - lastAnswer).toFixed(1)),
      unit: 'ms',
      note: `from the device information's answer to the first route drawn; calls (ms from store creation): restore ${span('restore')}, sensor ${span('sensor')}, device info ${span('deviceInfo')}`,
    });
    if (latencies !== ORDERS[0]) return;
    // The writes do not depend on the order of the answers.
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
