import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildBridgeKit } from './build.cjs';

it('the committed kit is what its source builds to (else run `npm run build:bridge`)', () => {
  const built = buildBridgeKit();
  expect([...built.keys()].sort()).toEqual([
    'dist/brenvikBridge.d.ts',
    'dist/brenvikBridge.global.d.ts',
    'dist/brenvikBridge.global.js',
    'dist/brenvikBridge.js',
  ]);
  for (const [name, text] of built) {
    expect(readFileSync(join(__dirname, name), 'utf8')).toBe(text);
  }
});
