import fs from 'fs';
import os from 'os';
import path from 'path';

import { reactNativeHeaders } from './reactNativeHeaders';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
const podOf = (name: string) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'ios');

let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rn-headers-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

function pod(files: Record<string, string>): string {
  const dir = path.join(scratch, 'Pod');
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('the development client against the React Native installed', () => {
  it('finds every header, class and protocol its pods take', () => {
    const { problems, counts } = reactNativeHeaders(
      [podOf('expo-dev-launcher'), podOf('expo-dev-menu')],
      reactNative,
    );
    expect(problems).toEqual([]);
    expect(counts.headers).toBeGreaterThanOrEqual(10);
    expect(counts.types).toBeGreaterThanOrEqual(1);
  });
});

describe('what Xcode would stop at', () => {
  // RCTModuleData.h and its class went with React Native's legacy module registry.
  it.each([
    [
      'an import of a removed header',
      '#import <React/RCTModuleData.h>\n',
      ['Pod/Thing.m:1 imports <React/RCTModuleData.h>, which React Native no longer has'],
    ],
    [
      'the same in a branch every configuration may build',
      '#if DEBUG\n#import <React/RCTModuleData.h>\n#endif\n',
      ['Pod/Thing.m:2 imports <React/RCTModuleData.h>, which React Native no longer has'],
    ],
    [
      'a header that is there',
      '#import <React/RCTBridgeModule.h>\n#import <ReactCommon/RCTTurboModule.h>\n',
      [],
    ],
    [
      'a guarded import, and one for the old architecture or macOS only',
      [
        '#if __has_include(<React/RCTModuleData.h>)',
        '#import <React/RCTModuleData.h>',
        '#endif',
        '#ifdef RCT_NEW_ARCH_ENABLED',
        '#import <React/RCTBridgeModule.h>',
        '#else',
        '#import <React/RCTBridge+Inspector.h>',
        '#endif',
        '#if TARGET_OS_OSX',
        '#import <React/RCTUIKit.h>',
        '#endif',
      ].join('\n'),
      [],
    ],
    [
      "a path in React Native's renderer, and one of codegen's",
      '#import <react/renderer/components/view/ViewPropsOfOld.h>\n#import <react/renderer/components/PodSpec/ComponentDescriptors.h>\n',
      [
        'Pod/Thing.m:1 imports <react/renderer/components/view/ViewPropsOfOld.h>, which React Native no longer has',
      ],
    ],
    [
      'a removed class as the superclass, a protocol that is there',
      '@interface PodModule : RCTModuleData <RCTBridgeModule>\n@end\n',
      ['Pod/Thing.m:1 builds on RCTModuleData, which React Native no longer declares'],
    ],
  ])('%s', (_case, text, expected) => {
    expect(reactNativeHeaders([pod({ 'Thing.m': text })], reactNative).problems).toEqual(expected);
  });

  it('a Swift class on a removed class, and one on its own', () => {
    const dir = pod({
      'Delegate.swift': [
        'import React',
        'class PodDelegate: RCTModuleData, RCTBridgeDelegate {}',
        'final class PodFactory: RCTDefaultReactNativeFactoryDelegate {}',
        'class RCTPodBase: NSObject {}',
        'class PodChild: RCTPodBase {}',
      ].join('\n'),
    });
    expect(reactNativeHeaders([dir], reactNative).problems).toEqual([
      'Pod/Delegate.swift:2 builds on RCTModuleData, which React Native no longer declares',
    ]);
  });
});
