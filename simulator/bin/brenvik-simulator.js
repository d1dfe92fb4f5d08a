#!/usr/bin/env node
// @ts-check
// `brenvik-simulator check --web-app URL`: the app's contract check of a web application,
// headless, for its team's CI. Exits 0 when clean, 1 naming the rules it warned about, 2 when
// it could not run.
const fs = require('node:fs');
const { parseArgs } = require('node:util');

const USAGE = `Usage: brenvik-simulator check --web-app URL [options]

Runs the standard journey of the app on Android and on iOS in headless Chromium, against the
web application at URL behind the simulator, and prints the app's contract report.

  --web-app URL        the web application (as SIM_WEB_APP_URL); else the simulator's demo
  --backend URL        its backend's API base (as SIM_BACKEND_URL); else the demo backend
  --format FORMAT      text (default), json or junit
  --out FILE           write the report there instead of printing it (text still printed)
  --user NAME          typed into the sign-in form's name fields (default: Проверка)
  --password TEXT      typed into its password field (or SIM_CHECK_PASSWORD)
  --pin DIGITS         the PIN the journey sets (default: 1357)
  --push-path PATH     the notification's url (default: the page the sign-in led to)
  --download ADDRESS   a file the page asks the app to download, relative to the page
  --system NAME        android, ios or both (default: both)
  --timeout SECONDS    how long a step waits (default: 20)

Chromium: CHROMIUM_PATH, else chromium or Google Chrome where they are installed.
Exit status: 0 no warnings, 1 warnings (their rules are named), 2 the check could not run.`;

/**
 * @param {string} message
 * @returns {never}
 */
function usageError(message) {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

/** @param {string[]} argv */
function readOptions(argv) {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      'web-app': { type: 'string' },
      backend: { type: 'string' },
      format: { type: 'string', default: 'text' },
      out: { type: 'string' },
      user: { type: 'string', default: 'Проверка' },
      password: { type: 'string' },
      pin: { type: 'string', default: '1357' },
      'push-path': { type: 'string' },
      download: { type: 'string' },
      system: { type: 'string', default: 'both' },
      timeout: { type: 'string', default: '20' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    process.exit(0);
  }
  if (positionals[0] !== 'check' || positionals.length > 1) usageError('Say what to do: check');
  const format = values.format;
  if (format !== 'text' && format !== 'json' && format !== 'junit') {
    usageError(`--format is text, json or junit, not "${format}"`);
  }
  for (const name of /** @type {const} */ (['web-app', 'backend'])) {
    const address = values[name];
    if (address !== undefined && !/^https?:\/\/[^/?#]+/i.test(address)) {
      usageError(`--${name} must be an http or https address, not "${address}"`);
    }
  }
  if (!/^\d{4}$/.test(values.pin)) usageError('--pin is four digits');
  const systems = { android: ['android'], ios: ['ios'], both: ['android', 'ios'] }[values.system];
  if (!systems) usageError(`--system is android, ios or both, not "${values.system}"`);
  const timeout = Number(values.timeout);
  if (!(timeout > 0)) usageError('--timeout is a number of seconds');
  return {
    webApp: values['web-app'],
    backend: values.backend,
    format: /** @type {'text' | 'json' | 'junit'} */ (format),
    out: values.out,
    systems: /** @type {('android' | 'ios')[]} */ (systems),
    journey: {
      user: values.user,
      password: values.password ?? process.env.SIM_CHECK_PASSWORD,
      pin: values.pin,
      pushPath: values['push-path'],
      download: values.download,
      timeoutMs: timeout * 1000,
    },
  };
}

async function main() {
  let options;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    return usageError(error instanceof Error ? error.message : String(error));
  }
  // Loaded after the arguments: a mistyped option answers at once.
  const { formatCheckResult, problemsOf } = require('../check/formatCheckResult');
  const { runContractCheck } = require('../check/runContractCheck');
  const log = (/** @type {string} */ line) => process.stderr.write(`${line}\n`);
  const result = await runContractCheck({ ...options, log });
  const formatted = formatCheckResult(result, options.format);
  if (options.out) {
    fs.writeFileSync(options.out, formatted);
    if (options.format !== 'text') process.stdout.write(formatCheckResult(result, 'text'));
    else log(`Report written to ${options.out}`);
  } else {
    process.stdout.write(formatted);
  }
  const rules = [...new Set(problemsOf(result).map((p) => p.rule))];
  if (rules.length > 0) {
    log(`Contract check failed: ${rules.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  process.stderr.write(
    `The contract check could not run: ${error instanceof Error ? error.message : error}\n`,
  );
  process.exit(2);
});
