import { transformSync } from '@babel/core';
import path from 'path';

import sentryBuildFlags from './sentryBuildFlags';

const ROOT = path.resolve(__dirname, '..', '..');
const SDK_FILE = path.join(ROOT, 'node_modules/@sentry/core/build/esm/client.js');

const SOURCE = `
import { DEBUG_BUILD } from './debug-build.js';
import { other } from './other.js';
export function send() {
  DEBUG_BUILD && console.log('sending');
  if (typeof __SENTRY_TRACING__ === 'boolean' && !__SENTRY_TRACING__) return other;
  return typeof __SENTRY_DEBUG__ === 'undefined' || __SENTRY_DEBUG__;
}
`;

const transform = (filename: string, source = SOURCE) =>
  transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [sentryBuildFlags],
  })?.code ?? '';

describe("the crash SDK's build flags", () => {
  it('turn the flags and the DEBUG_BUILD import into false in the SDK, and nothing else', () => {
    const code = transform(SDK_FILE);
    expect(code).not.toMatch(/DEBUG_BUILD|__SENTRY_TRACING__|__SENTRY_DEBUG__/);
    expect(code).toContain("false && console.log('sending')");
    expect(code).toContain("import { other } from './other.js'");
  });

  it.each([
    ['a file of the app', path.join(ROOT, 'src/platform/native/nativeCrashReporter.ts')],
    ['another library', path.join(ROOT, 'node_modules/react-native/index.js')],
  ])('leave %s as it is', (_name, file) => {
    expect(transform(file)).toContain('DEBUG_BUILD && console.log');
  });

  it('leave a name of the SDK that is not the flag, and a flag bound in its scope', () => {
    const code = transform(
      SDK_FILE,
      `import { DEBUG_BUILD } from './constants.js';
       const __SENTRY_DEBUG__ = true;
       export const a = DEBUG_BUILD && __SENTRY_DEBUG__;`,
    );
    expect(code).toContain('DEBUG_BUILD && __SENTRY_DEBUG__');
  });
});
