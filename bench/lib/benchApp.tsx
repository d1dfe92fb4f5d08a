import { act, render } from '@testing-library/react-native';

import type { NavigationService } from '../../src/navigation/navigation';
import { RootComponent } from '../../src/entry/RootComponent';
import type { SimulatedPhone } from '../../src/platform/simulated';
import { initializeStore } from '../../src/store/initializeStore';
import { appComponentNames, baseName } from './appComponents';
import { Profiled, RenderLog } from './renderLog';

/** Lets pending promises and zero-delay work finish. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let navigation: NavigationService | null = null;

/** Starts the app on `phone` inside a render log and waits for the first route. */
export async function startProfiledApp(phone: SimulatedPhone): Promise<RenderLog> {
  const log = new RenderLog();
  const platform = phone.boot();
  navigation = initializeStore(platform).navigation;
  const navigationRef = navigation.ref;
  await render(
    <Profiled log={log}>
      <RootComponent platform={platform} />
    </Profiled>,
  );
  for (let i = 0; i < 200 && !navigationRef.isReady(); i += 1) await settle(1);
  if (!navigationRef.isReady()) throw new Error('The app showed no first route');
  await settle();
  return log;
}

const appNames = appComponentNames();
export const isAppComponent = (label: string): boolean => appNames.has(baseName(label));

/** "PinDots 1, KeyboardButton#key-0 1": the app components that rendered, with counts. */
export function describeRenders(counts: Map<string, number>): string {
  if (counts.size === 0) return 'none';
  return [...counts].map(([name, count]) => `${name} ${count}`).join(', ');
}

export function currentRouteName(): string | undefined {
  const ref = navigation?.ref;
  return ref?.isReady() ? ref.getCurrentRoute()?.name : undefined;
}
