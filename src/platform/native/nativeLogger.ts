/*
 * Passes info and error messages on to the matching console methods.
 */
import type { LoggerService } from '../services/diagnostics';

export const nativeLogger: LoggerService = {
  info: (...args) => console.info(...args),
  error: (...args) => console.error(...args),
};
