import { heldSecretMatcher } from '../crashFilter/heldSecretMatcher';
import { scrubText } from '../crashFilter/scrubText';
import type { CrashReporterService, LoggerService, SecretTexts } from '../services/diagnostics';
import { formatLogArgs } from './formatLogArgs';

export interface LogEntry {
  level: 'info' | 'error';
  text: string;
}

/** The log and the crash reports, kept for tests and the control panel. */
export class SimDiagnostics {
  readonly log: LogEntry[] = [];
  readonly crashReports: unknown[] = [];
  /** Each report's text as the phone's reporter would send it: through the same filter. */
  readonly crashReportTexts: string[] = [];
  crashReporterDsn: string | null = null;
  private secrets: SecretTexts = () => [];
  private readonly matcherOf = heldSecretMatcher();

  constructor(
    private readonly changed: () => void,
    private readonly echo: boolean,
  ) {}

  logger(): LoggerService {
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

  crashReporter(): CrashReporterService {
    return {
      init: (dsn) => {
        this.crashReporterDsn = dsn;
        this.changed();
      },
      withholdSecrets: (secrets) => {
        this.secrets = secrets;
      },
      captureException: (error) => {
        // As a real client does, the report is turned into a text at once: a value with
        // no prototype throws here, as it would on a phone.
        const summary = error instanceof Error ? error.message : String(error);
        this.crashReports.push(error);
        this.crashReportTexts.push(scrubText(summary, this.matcherOf(this.secrets)));
        this.changed();
      },
    };
  }

  private write(level: LogEntry['level'], args: unknown[]): void {
    this.log.push({ level, text: formatLogArgs(args) });
    this.changed();
  }
}
