import { guardCrashReporter, guardLogger } from './guardDiagnostics';
import type { CrashReporterService } from './services/diagnostics';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the crash reporter the app calls', () => {
  // What a client does first with what it is handed: turn it into a text.
  const describing = (): CrashReporterService => ({
    init: () => undefined,
    withholdSecrets: () => undefined,
    captureException: (error) => void `${String(error)}`,
  });

  it.each<[string, () => CrashReporterService, unknown]>([
    ['a client handed a value with no prototype', describing, Object.create(null)],
    [
      'a reporter that throws',
      () => ({
        init: () => {
          throw new Error('no native module');
        },
        withholdSecrets: () => {
          throw new Error('no native module');
        },
        captureException: () => {
          throw new Error('no native module');
        },
      }),
      new Error('x'),
    ],
    [
      'a reporter whose call rejects later',
      () => ({
        init: () => Promise.reject(new Error('late')) as unknown as void,
        withholdSecrets: () => Promise.reject(new Error('late')) as unknown as void,
        captureException: () => Promise.reject(new Error('late')) as unknown as void,
      }),
      new Error('x'),
    ],
  ])('never throws, with %s', async (_case, create, value) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const reporter = guardCrashReporter(create());

    expect(() => reporter.init('https://key@sentry.example.com/1')).not.toThrow();
    expect(() => reporter.withholdSecrets(() => [])).not.toThrow();
    expect(() => reporter.captureException(value)).not.toThrow();
    await flush();

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('drops a log line that cannot be written', () => {
    const logger = guardLogger({
      info: () => {
        throw new TypeError('Cannot convert object to primitive value');
      },
      error: () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
    });
    expect(() => logger.info(Object.create(null))).not.toThrow();
    expect(() => logger.error('x')).not.toThrow();
  });
});
