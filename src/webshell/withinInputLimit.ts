import type { LoggerService } from '../platform';
import { INPUT_LIMITS, type InputKind } from './inputLimits';

/**
 * True when `text` is no longer than the limit of its kind; otherwise logs that it was
 * dropped (its kind and size only, never any of its characters) and returns false. What is
 * not a text at all is left to the reader it goes to: Android's bridge hands a page's
 * `postMessage(null)` over as null.
 */
export function withinInputLimit(logger: LoggerService, kind: InputKind, text: unknown): boolean {
  const limit = INPUT_LIMITS[kind];
  if (typeof text !== 'string' || text.length <= limit) return true;
  logger.info(`Dropped a ${kind} of ${text.length} characters (the limit is ${limit})`);
  return false;
}
