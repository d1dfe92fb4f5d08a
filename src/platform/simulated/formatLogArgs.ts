/** One log line from console-style arguments. */
export function formatLogArgs(args: unknown[]): string {
  return args.map(formatLogArg).join(' ');
}

function formatLogArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.message || arg.name;
  if (arg === undefined || typeof arg === 'function' || typeof arg === 'symbol') return String(arg);
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    // Cyclic values cannot be JSON.
    return String(arg);
  }
}
