import { heldSecretMatcher } from '../crashFilter/heldSecretMatcher';
import { scrubText } from '../crashFilter/scrubText';
import type { CrashReporterService, LoggerService, SecretTexts } from '../services/diagnostics';
import { formatLogArgs } from './formatLogArgs';

export interface LogEntry {
  level: 'info' | 'error';
  text: string;
}

/** The log, kept for tests and the control panel; echoed to the console when asked. */
export class SimLogger {
  readonly log: LogEntry[] = [];

  constructor(
    private readonly changed: () => void,
    private readonly echo: boolean,
  ) {}

  service(): LoggerService {
    const { echo } = this;
    return {
      info: (...args) => {
        this.write('info', args);
        if (echo) console.info(...args);
      },
      error: (...args) => {
        this.write('error', args);
        if (echo) console.error(...args);
      },
    };
  }

  private write(level: LogEntry['level'], args: unknown[]): void {
    this.log.push({ level, text: formatLogArgs(args) });
    this.changed();
  }
}

/** The crash reports, kept for tests and the control panel. */
export class SimCrashReporter {
  readonly reports: unknown[] = [];
  /** Each report's text as the phone's reporter would send it: through the same filter. */
  readonly texts: string[] = [];
  dsn: string | null = null;
  private secrets: SecretTexts = () => [];
  private readonly matcherOf = heldSecretMatcher();

  constructor(private readonly changed: () => void) {}

  service(): CrashReporterService {
    return {
      init: (dsn) => {
        this.dsn = dsn;
        this.changed();
      },
      withholdSecrets: (secrets) => {
        this.secrets = secrets;
      },
      captureException: (error) => {
        // As a real client does, the report is turned into a text at once: a value with
        // no prototype throws here, as it would on a phone.
        const summary = error instanceof Error ? error.message : String(error);
        this.reports.push(error);
        this.texts.push(scrubText(summary, this.matcherOf(this.secrets)));
        this.changed();
      },
    };
  }
}
