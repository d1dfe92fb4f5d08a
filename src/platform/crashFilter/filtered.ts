/** What stands in a crash report where something was withheld. */
export const FILTERED = '[Filtered]';
