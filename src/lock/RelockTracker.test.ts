import type { AppStateStatus } from '../platform';
import { RelockTracker } from './RelockTracker';

describe('RelockTracker', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    ['Android: background and back', 'active', ['background', 'active'], ['stamp', 'check']],
    [
      'iOS: inactive, background and back',
      'active',
      ['inactive', 'background', 'active'],
      ['stamp', 'check'],
    ],
    ['inactive and back checks with the stamp it has', 'active', ['inactive', 'active'], ['check']],
    // Android sends every pause: a second one must not move the stamp later.
    [
      'a repeated background stamps once',
      'background',
      ['active', 'background', 'background', 'active'],
      ['check', 'stamp', 'check'],
    ],
    ['a repeated active checks once', 'active', ['active', 'active'], []],
  ])('%s', (_case, initialState, events, expected) => {
    const steps: string[] = [];
    const tracker = new RelockTracker({
      initialState,
      setLastTime: () => steps.push('stamp'),
      checkOfflineTimeout: () => steps.push('check'),
    });
    for (const event of events) tracker.handleChange(event);
    expect(steps).toEqual(expected);
  });
});
