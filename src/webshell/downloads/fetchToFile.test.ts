/*
 * Checks the path proposed for a download: the directory for the system, a millisecond stamp and
 * an extension taken from the address. The addresses are never fetched; the path is worked out
 * from their text.
 */
import { SimulatedPhone } from '../../platform/simulated';
import { buildDownloadPath } from './fetchToFile';
import { itOn } from '../../test/projectSystem';

/**
 * Splits a path into stamp and extension, and fails unless the name is exactly digits, a dot and
 * lower-case letters. For example, `/sim/Download/17.png` gives 17 and `png`.
 */
function splitPath(path: string, directory: string): { stamp: number; extension: string } {
  expect(path.startsWith(`${directory}/`)).toBe(true);
  const match = /^(\d+)\.([a-z]+)$/.exec(path.slice(directory.length + 1));
  if (!match) throw new Error(`Unexpected file name in ${path}`);
  return { stamp: Number(match[1]), extension: match[2] };
}

describe('buildDownloadPath', () => {
  // `pdf` is also the fallback, so most rows expecting it show a content type that was not
  // accepted: `svg+xml` and `PNG` are not listed extensions as written, and a repeated parameter
  // is not used even when both values agree.
  itOn('android').each([
    ['image/png', 'png', '?response-content-type=image/png'],
    ['a percent-encoded slash', 'png', '?response-content-type=image%2Fpng'],
    ['application/pdf', 'pdf', '?response-content-type=application/pdf'],
    ['image/jpeg', 'jpeg', '?response-content-type=image/jpeg'],
    ['application/zip', 'zip', '?response-content-type=application/zip'],
    ['among other parameters', 'webp', '?a=1&response-content-type=image%2Fwebp&b=2#top'],
    ['the second of three pieces', 'docx', '?response-content-type=x/docx/y'],
    ['a subtype with a suffix', 'pdf', '?response-content-type=image/svg+xml'],
    ['a subtype with parameters', 'pdf', '?response-content-type=image/png;%20q=1'],
    ['an upper-case subtype', 'pdf', '?response-content-type=image/PNG'],
    ['no slash', 'pdf', '?response-content-type=png'],
    ['a malformed escape', 'pdf', '?response-content-type=image%2png'],
    ['no query', 'pdf', ''],
    ['a query without the parameter', 'pdf', '?content-type=image/png'],
    ['the parameter only in the fragment', 'pdf', '?x=1#response-content-type=image/png'],
    ['a query only after the number sign', 'pdf', '#?response-content-type=image/png'],
    [
      'the parameter twice',
      'pdf',
      '?response-content-type=image/png&response-content-type=image/png',
    ],
  ])('%s gives "%s"', (_case, extension, query) => {
    const phone = new SimulatedPhone({ os: 'android' });
    const platform = phone.boot();
    // Reading the clock before and after the call brackets the stamp, so the test needs no frozen
    // time.
    const before = phone.clock.now();
    const path = buildDownloadPath(platform, `https://files.example.com/get${query}`);
    const after = phone.clock.now();

    const name = splitPath(path, platform.downloader.downloadDir);
    expect(name.extension).toBe(extension);
    expect(name.stamp).toBeGreaterThanOrEqual(before);
    expect(name.stamp).toBeLessThanOrEqual(after);
  });

  itOn('ios')('stores in the documents directory on iOS', () => {
    const platform = new SimulatedPhone({ os: 'ios' }).boot();
    const path = buildDownloadPath(platform, 'https://files.example.com/get');
    expect(splitPath(path, platform.downloader.documentDir).extension).toBe('pdf');
    // Were the two directories equal, the check above would pass whichever one was used.
    expect(platform.downloader.documentDir).not.toBe(platform.downloader.downloadDir);
  });
});
