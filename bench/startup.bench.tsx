import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createRoot } from 'test-renderer';

import { chooseFirstRoute } from '../src/entry/useStartupRoute';
import { Navigator } from '../src/navigation/Navigator';
import type { RouteEntry } from '../src/navigation/routes';
import { startApp } from '../src/entry/startApp';
import { PlatformProvider, type OsName, type Platform } from '../src/platform';
import { SimulatedPhone } from '../src/platform/simulated';
import { initializeStore } from '../src/store/initializeStore';
import { StoreProvider } from '../src/store/StoreProvider';
import { waitUntil } from '../src/test/async';
import { seedStorage, type StoredData } from '../src/test/renderApp';
import { nowMs } from './lib/clock';
import { emitFigure, median } from './lib/figures';
import { assertProductionReact, watchCommits } from './lib/watchCommits';

/**
 * Injected latencies of the three slow native calls of start-up, in two orders: the
 * restore slowest, and the sensor query slowest. The design's critical path is the same
 * for both: the restore and the sensor query overlap, then device info. Timers fire late
 * by a millisecond or two, so each run's floor takes the answers' times as they came.
 */
const ORDERS = [
  { name: 'restore_slowest', restore: 50, sensor: 30, deviceInfo: 20 },
  { name: 'sensor_slowest', restore: 30, sensor: 50, deviceInfo: 20 },
] as const;
type Latencies = (typeof ORDERS)[number];

const criticalPath = (l: Latencies) => Math.max(l.restore, l.sensor) + l.deviceInfo;

const SYSTEMS: OsName[] = ['android', 'ios'];

// Runs of each case; the verdict is the median's.
const RUNS = 11;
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
  /** From the entry (startApp) to the commit that first draws a route's screen. */
  fromEntryMs: number;
  /** From the root store's creation to the same commit: the figure before the entry's. */
  firstRouteMs: number;
  route: RouteEntry;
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
    const from = nowMs() - origin();
    const answer = original.apply(service, args);
    if (spans[label]) return answer;
    const span = { from, to: Number.NaN };
    spans[label] = span;
    const done = () => (span.to = nowMs() - origin());
    answer.then(done, done);
    return answer;
  };
  service[name] = timed as unknown as T[K];
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The root view the entry registers, caught as React Native's registry gets it. */
function startAtEntry(platform: Platform): ComponentType {
  let Root: ComponentType | undefined;
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, get) => {
    Root = get();
    return name;
  });
  try {
    startApp(platform);
  } finally {
    register.mockRestore();
  }
  if (!Root) throw new Error('The entry registered no root view');
  return Root;
}

/** Waits for the first commit of `drawn`, or fails after FIRST_ROUTE_TIMEOUT_MS. */
async function firstDraw(drawn: ReturnType<typeof watchCommits>): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      drawn.firstMatch,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error('No first route in time')),
          FIRST_ROUTE_TIMEOUT_MS,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One launch from the entry, scheduled by React as in the app: outside act(), which would
 * hold every update until its scope ends and so time the harness instead of the app.
 */
async function launch(os: OsName, latencies: Latencies, stored?: StoredData): Promise<Run> {
  const phone = new SimulatedPhone({ os });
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
  const spans: Run['spans'] = { restore: undefined, sensor: undefined, deviceInfo: undefined };
  let storeCreated = Number.NaN;
  const origin = () => storeCreated;
  timeFirstCall(platform.secureStorage, 'getItem', origin, spans, 'restore');
  timeFirstCall(platform.biometrics, 'isSensorAvailable', origin, spans, 'sensor');
  timeFirstCall(platform.deviceInfo, 'manufacturer', origin, spans, 'deviceInfo');
  const entry = nowMs();
  try {
    const Root = startAtEntry(platform);
    // The store the provider picks up (one per platform); its creation starts the restore.
    storeCreated = nowMs();
    const store = initializeStore(platform);
    root.render(<Root />);
    const drawnAt = await firstDraw(drawn);
    await delay(QUIET_AFTER_ROUTE_MS);
    if (initializeStore(platform) !== store) throw new Error('The app built a second root store');
    const writes = [
      ...phone.storage.writes.slice(before.storage).map((w) => `storage:${w.key}`),
      ...phone.secureStorage.writes.slice(before.secure).map((w) => `secureStorage:${w.key}`),
    ];
    const { user, pincode, signOutPending } = store.authStore;
    return {
      fromEntryMs: drawnAt - entry,
      firstRouteMs: drawnAt - storeCreated,
      route: chooseFirstRoute({ user, pincode, signOutPending }),
      writes,
      spans,
    };
  } finally {
    drawn.stop();
    root.unmount();
    await delay(0);
  }
}

/**
 * The first route's screen drawn alone: the navigator at that route over a store that has
 * everything it needs, no call left to wait for. What no start-up can do without.
 */
async function drawAlone(os: OsName, route: RouteEntry, stored?: StoredData): Promise<number> {
  const phone = new SimulatedPhone({ os });
  if (stored) await seedStorage(phone, stored);
  const platform = phone.boot();
  const store = initializeStore(platform);
  await waitUntil(() => store.authStore.isHydrated, 500);
  const { OverlayHost } = platform.overlay;
  const root = createRoot();
  const drawn = watchCommits(root, SCREENS);
  try {
    const start = nowMs();
    root.render(
      <PlatformProvider platform={platform}>
        <StoreProvider>
          <OverlayHost>
            <SafeAreaProvider>
              <Navigator initialRoute={route} />
            </SafeAreaProvider>
          </OverlayHost>
        </StoreProvider>
      </PlatformProvider>,
    );
    return (await firstDraw(drawn)) - start;
  } finally {
    drawn.stop();
    root.unmount();
    await delay(QUIET_AFTER_ROUTE_MS);
  }
}

const SIGNED_IN: StoredData = {
  authStore: { user: { name: 'Анна' }, pincode: '1234', deviceId: 'bench-device' },
  device_info: '{"manufacturer":"Brenvik Labs"}',
};

const SCENARIOS = [
  // A new device id is made and saved: the one auth-record write start-up may make; the
  // first-run mark is written once, so that a reinstall is told from an update.
  {
    name: 'first_launch',
    stored: undefined,
    allowed: ['storage:device_info', 'storage:installMark', 'secureStorage:authStore'],
  },
  { name: 'signed_in', stored: SIGNED_IN, allowed: ['storage:device_info'] },
] as const;

const CASES = SYSTEMS.flatMap((os) =>
  SCENARIOS.flatMap((scenario) => ORDERS.map((latencies) => ({ os, ...scenario, latencies }))),
);

beforeAll(() => {
  assertProductionReact();
});

const round = (value: number, digits = 1) => Number(value.toFixed(digits));

/** "71.62-72.40": the lowest and the highest of the runs. */
function spread(values: number[], digits = 2): string {
  return `${round(Math.min(...values), digits)}-${round(Math.max(...values), digits)}`;
}

/**
 * The design's critical path as one run's answers took it: the restore and the sensor
 * query side by side, then the device information, each from its call to its answer.
 */
function answeredPath(spans: Run['spans']): number {
  const took = (span: Span | undefined) => (span ? span.to - span.from : Number.NaN);
  return Math.max(took(spans.restore), took(spans.sensor)) + took(spans.deviceInfo);
}

describe('start-up', () => {
  it.each(CASES)(
    '$os, $name, $latencies.name',
    async ({ os, name, stored, allowed, latencies }) => {
      // The first launch of a process pays for module loading; it is not measured.
      await launch(os, latencies, stored);
      const runs: Run[] = [];
      const alone: number[] = [];
      // Side by side in one run: a launch, then its first screen drawn alone.
      for (let i = 0; i < RUNS; i += 1) {
        runs.push(await launch(os, latencies, stored));
        alone.push(await drawAlone(os, runs[0].route, stored));
      }

      const prefix = `startup.${os}.${name}.${latencies.name}`;
      // Each run against its own floor: the answers' critical path as they came, then the
      // first screen drawn alone next to it.
      const paths = runs.map((run) => answeredPath(run.spans));
      const floors = paths.map((path, i) => path + alone[i]);
      const ratios = runs.map((run, i) => run.fromEntryMs / floors[i]);
      const fromEntry = runs.map((run) => run.fromEntryMs);
      const firstRoute = runs.map((run) => run.firstRouteMs);
      const latencyNote = `latencies set restore ${latencies.restore} / sensor ${latencies.sensor} / device info ${latencies.deviceInfo} ms (critical path ${criticalPath(latencies)} ms), as answered ${round(median(paths), 2)} ms (${spread(paths)})`;
      emitFigure({
        name: `${prefix}.entry_to_first_route`,
        value: round(median(fromEntry), 2),
        unit: 'ms',
        ratio: {
          value: round(median(ratios), 3),
          name: 'floor',
          refValue: round(median(floors), 2),
        },
        note: `median of ${RUNS} (${spread(fromEntry)} ms), ratio to each run's floor ${spread(ratios, 3)}, production React, route ${runs[0].route.name}; floor: the answers' critical path + the first screen drawn alone (${round(median(alone), 2)} ms, ${spread(alone)}); ${latencyNote}`,
      });
      emitFigure({
        name: `${prefix}.first_screen_alone`,
        value: round(median(alone), 2),
        unit: 'ms',
        note: `the navigator at ${runs[0].route.name} over a restored store, render to commit; runs ${alone.map((ms) => round(ms, 2)).join(', ')}`,
      });
      // The figure before the entry's: root store to first route, against the critical path.
      emitFigure({
        name: `${prefix}.first_route_drawn`,
        value: round(median(firstRoute), 2),
        unit: 'ms',
        ratio: {
          value: round(median(firstRoute.map((ms, i) => ms / paths[i])), 3),
          name: 'critical_path',
          refValue: round(median(paths), 2),
        },
        note: `from the root store's creation, median of ${RUNS} (${spread(firstRoute)} ms), against the answers' critical path`,
      });
      const span = (label: keyof Run['spans']) => {
        const of = (pick: (s: Span) => number) =>
          round(median(runs.map((run) => (run.spans[label] ? pick(run.spans[label]) : NaN))));
        return `${of((s) => s.from)}-${of((s) => s.to)}`;
      };
      const lastAnswer = median(runs.map((run) => run.spans.deviceInfo?.to ?? NaN));
      emitFigure({
        name: `${prefix}.after_device_info`,
        value: round(median(firstRoute) - lastAnswer, 2),
        unit: 'ms',
        note: `from the device information's answer to the first route drawn; calls (ms from store creation): restore ${span('restore')}, sensor ${span('sensor')}, device info ${span('deviceInfo')}`,
      });
      if (latencies !== ORDERS[0]) return;
      // The writes do not depend on the order of the answers.
      const writes = runs[0].writes;
      emitFigure({
        name: `startup.${os}.${name}.storage_writes`,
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
        name: `startup.${os}.${name}.writes_beyond_target`,
        value: beyond.length,
        unit: 'writes',
        note: beyond.join(', ') || `allowed: ${allowed.join(', ')}`,
      });
    },
  );
});
