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
    [
      'a return given up through "inactive" keeps the first stamp',
      'active',
      ['background', 'inactive', 'background', 'active'],
      ['stamp', 'check'],
    ],
    [
      'a return given up through "unknown" keeps the first stamp',
      'active',
      ['inactive', 'background', 'unknown', 'background', 'unknown', 'active'],
      ['stamp', 'check'],
    ],
    ['"unknown" and back decides nothing new', 'active', ['unknown', 'active'], ['check']],
    [
      'the next trip after a decided return is stamped anew',
      'active',
      ['background', 'active', 'background', 'active'],
      ['stamp', 'check', 'stamp', 'check'],
    ],
    [
      'started in the background: the first trip after the return is stamped',
      'background',
      ['inactive', 'background', 'active', 'background', 'active'],
      ['check', 'stamp', 'check'],
    ],
    ['a repeated active checks once', 'active', ['active', 'active'], []],
  ])('%s', (_case, initialState, events, expected) => {
    const steps: string[] = [];
    let away = false;
    const tracker = new RelockTracker({
      initialState,
      isAway: () => away,
      setIsAway: (isAway) => {
        away = isAway;
      },
      setLastTime: () => steps.push('stamp'),
      checkOfflineTimeout: () => steps.push('check'),
    });
    for (const event of events) tracker.handleChange(event);
    expect(steps).toEqual(expected);
  });
});
