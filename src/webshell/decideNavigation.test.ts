import { decideNavigation } from './decideNavigation';

describe('decideNavigation', () => {
  it.each([
    ['https://web.brenvik.test/mobile/home', { kind: 'load' }],
    ['http://web.brenvik.test/mobile/home', { kind: 'load' }],
    ['https://pay.example.com/checkout?order=1', { kind: 'load' }],
    ['HTTPS://Pay.Example.com/', { kind: 'load' }],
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
    expect(decideNavigation(url)).toEqual(decision);
  });
});
