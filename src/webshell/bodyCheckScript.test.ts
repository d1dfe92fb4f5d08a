import { runInNewContext } from 'node:vm';

import { BODY_CHECK_SCRIPT } from './bodyCheckScript';

function runInPage(
  body: { innerHTML: string } | null,
  withChannel = true,
  posted: string[] = [],
): string[] {
  const channel = { postMessage: (text: string) => posted.push(text) };
  runInNewContext(BODY_CHECK_SCRIPT, {
    document: { body },
    window: withChannel ? { ReactNativeWebView: channel } : {},
  });
  return posted;
}

describe('BODY_CHECK_SCRIPT', () => {
  it.each([
    ['an empty body', '', ['reload']],
    ['white space only', ' \n\t', []],
    ['some markup', '<div></div>', []],
  ])('%s posts %j', (_name, innerHTML, expected) => {
    expect(runInPage({ innerHTML })).toEqual(expected);
  });

  it('posts nothing where the page has no message channel', () => {
    expect(runInPage({ innerHTML: '' }, false)).toEqual([]);
  });

  it('fails inside a page without a body and posts nothing', () => {
    const posted: string[] = [];
    // The error belongs to the page's own realm, so it is matched by its message.
    expect(() => runInPage(null, true, posted)).toThrow(/innerHTML/);
    expect(posted).toEqual([]);
  });

  it('ends with true', () => {
    expect(BODY_CHECK_SCRIPT.trim().endsWith('true;')).toBe(true);
  });
});
