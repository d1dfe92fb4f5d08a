import { rewriteReferer } from './rewriteReferer';

const SIM = 'http://127.0.0.1:8330';
const APP = { origin: 'https://app.example.test', basePath: '/base' };
/** The app's frame, of another origin than the web view's pages. */
const FRAME = 'http://127.0.0.1:8328';

describe('rewriteReferer', () => {
  it.each([
    [
      'a page of the application',
      `${SIM}/mobile/home?x=1`,
      'https://app.example.test/base/mobile/home?x=1',
    ],
    ["the app's own frame", `${SIM}/__sim/app?width=320`, undefined],
    ['the simulator page', `${SIM}/__sim`, undefined],
    ["the app's frame of its own origin", `${FRAME}/`, undefined],
    ['a page of another site', 'https://sso.example.test/start', 'https://sso.example.test/start'],
    ['none', undefined, undefined],
    ['not an address', 'nonsense', undefined],
  ])('%s', (_case, referer, expected) => {
    expect(rewriteReferer(referer, SIM, APP, FRAME)).toBe(expected);
  });
});
