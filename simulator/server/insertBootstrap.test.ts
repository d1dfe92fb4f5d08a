import { insertBootstrap } from './insertBootstrap';

const TAG = '<script>boot()</script>';

describe('insertBootstrap', () => {
  it.each([
    [
      'a plain head',
      '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>',
      '<!DOCTYPE html><html><head><script>boot()</script><title>t</title></head><body></body></html>',
    ],
    [
      'a head with attributes, in capitals',
      '<HTML><HEAD lang="ru"><script>page()</script></HEAD></HTML>',
      '<HTML><HEAD lang="ru"><script>boot()</script><script>page()</script></HEAD></HTML>',
    ],
    [
      'no head, a header in the body',
      '<html lang="ru"><body><header>x</header></body></html>',
      '<html lang="ru"><script>boot()</script><body><header>x</header></body></html>',
    ],
    ['only a doctype', '<!doctype html><p>x</p>', '<!doctype html><script>boot()</script><p>x</p>'],
    ['a bare fragment', '<p>x</p>', '<script>boot()</script><p>x</p>'],
  ])('puts the tag before any page script: %s', (_case, html, expected) => {
    expect(insertBootstrap(html, TAG)).toBe(expected);
  });
});
