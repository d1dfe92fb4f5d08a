import { SimulatedPhone } from '../platform/simulated';
import { checkPermissionNecessity } from './checkPermissionNecessity';

describe('checkPermissionNecessity', () => {
  it.each([
    ['android', 30, false],
    ['android', 31, false],
    ['android', 32, true],
    ['android', 34, true],
    ['ios', null, true],
  ] as const)('%s with API level %p needs the permission: %p', (os, apiLevel, expected) => {
    const platform = new SimulatedPhone({ os, apiLevel }).boot();
    expect(checkPermissionNecessity(platform)).toBe(expected);
  });
});
