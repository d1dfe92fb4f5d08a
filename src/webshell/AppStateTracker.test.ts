import type { AppStateStatus } from '../platform';
import { AppStateTracker } from './AppStateTracker';

function setUp(initialState: AppStateStatus = 'active') {
  const steps: string[] = [];
  const failures: unknown[] = [];
  let recheck: () => Promise<void> = async () => undefined;
  const tracker = new AppStateTracker({
    initialState,
    recheckPushPermission: () => {
      steps.push('recheck');
      return recheck();
    },
    crashReporter: { captureException: (error) => failures.push(error) },
  });
  const setRecheck = (next: () => Promise<void>) => {
    recheck = next;
  };
  return { tracker, steps, failures, setRecheck };
}

describe('AppStateTracker', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    ['background and back', 'active', ['background', 'active'], ['recheck']],
    ['inactive and back', 'active', ['inactive', 'active'], ['recheck']],
    ['the same state again', 'active', ['active', 'active'], []],
    ['opened in the background, then active', 'background', ['active'], ['recheck']],
  ])('%s', async (_case, initial, changes, expected) => {
    const { tracker, steps } = setUp(initial);
    for (const next of changes) await tracker.handleChange(next);
    expect(steps).toEqual(expected);
  });

  it('after a failed recheck reports it and rechecks at the next return', async () => {
    const { tracker, steps, failures, setRecheck } = setUp();
    const failure = new Error('storage read failed');
    setRecheck(() => Promise.reject(failure));
    await tracker.handleChange('background');
    await tracker.handleChange('active');
    setRecheck(async () => undefined);
    // The previous state is still "background", so this counts as a return.
    await tracker.handleChange('active');
    expect(failures).toEqual([failure]);
    expect(steps.filter((step) => step === 'recheck')).toHaveLength(2);
  });

  it('an event during the recheck still sees the state before it', async () => {
    const { tracker, steps, setRecheck } = setUp();
    let finish = () => {};
    setRecheck(() => new Promise<void>((resolve) => (finish = resolve)));
    await tracker.handleChange('inactive');
    const returning = tracker.handleChange('active');
    setRecheck(async () => undefined);
    await tracker.handleChange('active');
    finish();
    await returning;
    expect(steps.filter((step) => step === 'recheck')).toHaveLength(2);
  });
});
