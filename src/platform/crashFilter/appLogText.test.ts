import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { APP_LOG_TEXTS, appLogText, UNKNOWN_LOG_TEXT } from './appLogText';
import { FILTERED } from './filtered';

describe('console texts in crash reports', () => {
  it.each([
    ['ACTION: logout', 'ACTION: logout'],
    ['Link ignored: not taken over', 'Link ignored: not taken over'],
    [
      'Dropped a page message from https://evil.example',
      'Dropped a page message from https://evil.example',
    ],
    ['Refused a link with tel:', 'Refused a link with tel:'],
    [
      'Dropped a page message of 2097152 characters (the limit is 32768)',
      'Dropped a page message of 2097152 characters (the limit is 32768)',
    ],
    [
      'The auth record could not be saved; trying again',
      'The auth record could not be saved; trying again',
    ],
    // A part the page or the failure made is withheld.
    ['ACTION: {"pin":"7391"}', `ACTION: ${FILTERED}`],
    [
      'Dropped a page message from https://user:pw@evil.example',
      `Dropped a page message from ${FILTERED}`,
    ],
    [
      'The launch link could not be read Error: bad https://a/?t=1',
      `The launch link could not be read ${FILTERED}`,
    ],
    ['error TypeError: Network request failed', `error ${FILTERED}`],
    ['Dropped a page message of {"pin":"7391"} characters', `Dropped a ${FILTERED}`],
    // Texts of libraries, and look-alikes.
    ['errors happened', UNKNOWN_LOG_TEXT],
    ['Warning: Each child in a list should have a unique "key" prop.', UNKNOWN_LOG_TEXT],
    ['[object Object]', UNKNOWN_LOG_TEXT],
  ])('%s', (text, expected) => {
    expect(appLogText(text)).toBe(expected);
  });

  it("withholds a text longer than any of the app's", () => {
    expect(appLogText(`Refused a link with ${'x'.repeat(400)}:`)).toBe(UNKNOWN_LOG_TEXT);
  });

  it('are kept as they are once filtered', () => {
    for (const text of [`ACTION: ${FILTERED}`, `error ${FILTERED}`, UNKNOWN_LOG_TEXT]) {
      expect(appLogText(text)).toBe(text);
    }
  });
});

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface LoggedText {
  /** The whole text: a quoted text, or a template as a pattern. */
  pattern: RegExp;
  /** What a template says before its first inserted value. */
  fixedStart: string;
}

/** The texts the app's logger calls write. */
function loggedTexts(source: string): LoggedText[] {
  const calls = source.matchAll(
    /logger\.(?:info|error)\(\s*(?:'([^']*)'|`((?:[^`$]|\$\{[^}]*\}|\$(?!\{))*)`)/g,
  );
  return [...calls].map(([, quoted, template]) => {
    if (quoted !== undefined) return { pattern: new RegExp(`^${escape(quoted)}$`), fixedStart: '' };
    const pieces = template.split(/\$\{[^}]*\}/);
    return { pattern: new RegExp(`^${pieces.map(escape).join('[^]*')}$`), fixedStart: pieces[0] };
  });
}

describe("the app's log texts", () => {
  // A text missing from the list is withheld from crash reports: safe, but of no use there.
  it('are all known to the crash report filter', () => {
    const texts = sources(join(__dirname, '..', '..')).flatMap((path) =>
      loggedTexts(readFileSync(path, 'utf8')).map((text) => ({ path, ...text })),
    );
    expect(texts.length).toBeGreaterThan(5);
    const known = APP_LOG_TEXTS.map(([start, rest]) => (rest ? `${start}…` : start));
    const takesRest = APP_LOG_TEXTS.filter(([, rest]) => rest).map(([start]) => start);
    const unknown = texts
      .filter(
        ({ pattern, fixedStart }) =>
          !known.some((text) => pattern.test(text)) &&
          !(fixedStart !== '' && takesRest.some((start) => fixedStart.startsWith(start))),
      )
      .map(({ path, pattern }) => ({ path, pattern }));
    expect(unknown).toEqual([]);
  });
});
