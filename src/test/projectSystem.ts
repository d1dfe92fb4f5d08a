import { Platform } from 'react-native';

import type { OsName } from '../platform';

function osOf(built: string): OsName {
  if (built === 'android' || built === 'ios') return built;
  throw new Error(`The app's tests run on an Android or iOS build, not on ${built}`);
}

/**
 * The system the JS of this Jest project was built for (jest.config.js runs the app's tests
 * once per system). A story about both systems runs on it, so that an Android phone meets
 * the libraries' Android files and an iOS phone their iOS files, as on a phone.
 */
export const PROJECT_OS: OsName = osOf(Platform.OS);

/** A block for the project's system; `%s` in the title names it, so a failure says which. */
export function describeOnProjectSystem(title: string, fn: (os: OsName) => void): void {
  describe.each([PROJECT_OS])(title, fn);
}

/** A test for the project's system; `%s` in the title names it. */
export function itOnProjectSystem(
  title: string,
  fn: (os: OsName) => Promise<void> | void,
  timeout?: number,
): void {
  it.each([PROJECT_OS])(title, fn, timeout);
}

/** `describe` in the project of `os`; skipped in the other system's. */
export const describeOn = (os: OsName): jest.Describe =>
  os === PROJECT_OS ? describe : describe.skip;

/** `it` in the project of `os`; skipped in the other system's. */
export const itOn = (os: OsName): jest.It => (os === PROJECT_OS ? it : it.skip);
