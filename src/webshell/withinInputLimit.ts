import type { LoggerService } from '../platform';
import { INPUT_LIMITS, type InputKind } from './inputLimits';

/**
 * True when `text` is no longer than the limit of its kind; otherwise logs that it was
 * dropped (its kind and size only, never any of its characters) and returns false.
 */
export function withinInputLimit(logger: LoggerService, kind: InputKind, text: string): boolean {
  const limit = INPUT_LIMITS[kind];
  if (text.length <= limit) return true;
  logger.info(`Dropped a ${kind} of ${text.length} characters (the limit is ${limit})`);
  return false;
}
