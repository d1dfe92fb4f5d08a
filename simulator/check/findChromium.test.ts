import { findChromium } from './findChromium';

const CHROME_MAC = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
const CHROME_WIN = 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe';
const PLAYWRIGHT = '/home/dev/.cache/ms-playwright/chromium-1260/chrome-linux64/chrome';

function find(
  platform: string,
  installed: string[],
  env: Record<string, string> = {},
  playwright: string | null = null,
) {
  return findChromium(env, {
    platform,
    exists: (file) => installed.includes(file),
    playwright: () => playwright,
  });
}

describe('findChromium', () => {
  it.each([
    [
      "Debian's chromium on PATH",
      'linux',
      ['/usr/bin/chromium'],
      { PATH: '/usr/local/bin:/usr/bin' },
      '/usr/bin/chromium',
    ],
    ["Ubuntu's snap", 'linux', ['/snap/bin/chromium'], { PATH: '/usr/bin' }, '/snap/bin/chromium'],
    [
      'Google Chrome on Linux',
      'linux',
      ['/opt/bin/google-chrome'],
      { PATH: '/opt/bin' },
      '/opt/bin/google-chrome',
    ],
    [
      'Google Chrome on macOS',
      'darwin',
      [CHROME_MAC],
      { PATH: '/usr/bin', HOME: '/Users/dev' },
      CHROME_MAC,
    ],
    [
      'Chromium in a macOS home folder',
      'darwin',
      ['/Users/dev/Applications/Chromium.app/Contents/MacOS/Chromium'],
      { HOME: '/Users/dev' },
      '/Users/dev/Applications/Chromium.app/Contents/MacOS/Chromium',
    ],
    [
      'Google Chrome on Windows',
      'win32',
      [CHROME_WIN],
      { PROGRAMFILES: 'C:\\Program Files' },
      CHROME_WIN,
    ],
    [
      'CHROMIUM_PATH before anything else',
      'linux',
      ['/x/chrome', '/usr/bin/chromium'],
      { CHROMIUM_PATH: '/x/chrome', PATH: '/usr/bin' },
      '/x/chrome',
    ],
  ])('finds %s', (_name, platform, installed, env, expected) => {
    expect(find(platform, installed, env)).toBe(expected);
  });

  it("falls back to Playwright's own browser when it is installed", () => {
    expect(find('linux', [PLAYWRIGHT], { PATH: '/usr/bin' }, PLAYWRIGHT)).toBe(PLAYWRIGHT);
    expect(() => find('linux', [], { PATH: '/usr/bin' }, PLAYWRIGHT)).toThrow(/No Chromium/);
  });

  it.each([
    ['linux', /sudo apt-get install chromium.*sudo snap install chromium/],
    ['darwin', /Google Chrome.*brew install --cask chromium/],
    ['win32', /Google Chrome.*winget install/],
  ])('says how to get a browser on %s when none is found', (platform, advice) => {
    expect(() => find(platform, [])).toThrow(advice);
    expect(() => find(platform, [])).toThrow(/CHROMIUM_PATH/);
  });

  it('names a CHROMIUM_PATH that points at nothing', () => {
    expect(() => find('linux', ['/usr/bin/chromium'], { CHROMIUM_PATH: '/nope' })).toThrow(
      'CHROMIUM_PATH is /nope, which is not an executable file',
    );
  });
});
