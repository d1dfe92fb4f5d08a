import { decideNavigation, type NavigationContext } from './decideNavigation';

const IN_APP = ['https://web.brenvik.test', 'https://id.provider.test'];
const page = (isMainFrame: boolean | null): NavigationContext => ({
  isMainFrame,
  inAppOrigins: IN_APP,
});

describe('decideNavigation of web addresses', () => {
  it.each<[string, boolean | null, string]>([
    ['https://web.brenvik.test/mobile/home', true, 'load'],
    ['https://WEB.brenvik.test:443/mobile/home', true, 'load'],
    // The sign-in provider the build names stays in the web view.
    ['https://id.provider.test/authorize?client=app', true, 'load'],
    ['https://id.provider.test/authorize', null, 'load'],
    // Another site: a tab with its address, also where the platform cannot tell the frame.
    ['https://pay.example.com/checkout?order=1', true, 'browser'],
    ['https://pay.example.com/checkout?order=1', null, 'browser'],
    // Another port, another scheme, a look-alike host: other origins.
    ['https://web.brenvik.test:8443/mobile/home', true, 'browser'],
    ['http://web.brenvik.test/mobile/home', true, 'browser'],
    ['https://web.brenvik.test.evil.example/mobile/home', true, 'browser'],
    ['https://user@evil.example/@web.brenvik.test', true, 'browser'],
    // Frames of any origin load inside their page.
    ['https://maps.example.com/embed', false, 'load'],
  ])('%s (main frame: %s) → %s', (url, isMainFrame, kind) => {
    expect(decideNavigation(url, page(isMainFrame))).toEqual({ kind });
  });
});

describe('decideNavigation of other schemes', () => {
  it.each([
    ['about:blank', { kind: 'load' }],
    ['about:srcdoc', { kind: 'load' }],
    ['tel:+74950000000', { kind: 'system', scheme: 'tel' }],
    ['TEL:+74950000000', { kind: 'system', scheme: 'tel' }],
    ['mailto:help@brenvik.test?subject=Вопрос', { kind: 'system', scheme: 'mailto' }],
    ['sms:+74950000000?body=hi', { kind: 'system', scheme: 'sms' }],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      { kind: 'refuse', scheme: 'intent' },
    ],
    ['market://details?id=com.example', { kind: 'refuse', scheme: 'market' }],
    ['javascript:alert(document.cookie)', { kind: 'refuse', scheme: 'javascript' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refuse', scheme: 'data' }],
    ['file:///data/data/com.brenvik.mobileapp/files/secret', { kind: 'refuse', scheme: 'file' }],
    ['blob:https://web.brenvik.test/1b2c', { kind: 'refuse', scheme: 'blob' }],
    ['whatsapp://send?text=hi', { kind: 'refuse', scheme: 'whatsapp' }],
    ['about:config', { kind: 'refuse', scheme: 'about' }],
    ['/mobile/home', { kind: 'refuse', scheme: '' }],
    ['', { kind: 'refuse', scheme: '' }],
  ])('%s → %j', (url, decision) => {
    expect(decideNavigation(url, page(true))).toEqual(decision);
    expect(decideNavigation(url, page(false))).toEqual(decision);
  });
});
