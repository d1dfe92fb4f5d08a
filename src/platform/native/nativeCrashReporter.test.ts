import * as Sentry from '@sentry/react-native';

import { nativeCrashReporter } from './nativeCrashReporter';

// A stand-in for the SDK, whose native client does not run under Jest.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

describe('native crash reporter', () => {
  beforeEach(() => jest.clearAllMocks());

  it('initialises the client with the destination as its only option', () => {
    nativeCrashReporter.init('https://public@sentry.brenvik.test/1');

    expect(Sentry.init).toHaveBeenCalledWith({ dsn: 'https://public@sentry.brenvik.test/1' });
  });

  it('stays off without a destination', () => {
    nativeCrashReporter.init('');

    expect(Sentry.init).not.toHaveBeenCalled();
  });
});
