/*
 * Runs the header and type check against the React Native package that is really installed, so the
 * expected results rest on the headers and declarations in that version. Fixture cases write a few
 * source files into a temporary folder, hand their paths to reactNativeHeaders and compare the
 * exact problem strings, file name and line included. One case checks two real packages instead.
 * The last group turns to podSourceFiles, which decides from a podspec which files count, first
 * together with the header check and then alone.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { podSourceFiles } from './podSourceFiles';
import { reactNativeHeaders } from './reactNativeHeaders';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
/**
 * Resolving package.json gives the package's root folder wherever its main entry lies. A package
 * that is not installed makes require.resolve throw, which fails the test that asked for it.
 */
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

let scratch: string;
// Each test gets its own folder, so files from one case cannot be picked up by another's globs.
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rn-headers-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Names may hold folders, such as ios/Internal/Used.h, so the parent is created first. The
 * returned folder is the shared scratch one: a second call in the same test adds to the files
 * already there.
 */
function write(files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(scratch, name)), { recursive: true });
    fs.writeFileSync(path.join(scratch, name), text);
  }
  return scratch;
}

/**
 * Passes no hidden set, so headers count as public and are checked without any file having to
 * include them. The pod is named Pod, which is where the prefix of the expected strings comes
 * from.
 */
const check = (files: Record<string, string>) => {
  const dir = write(files);
  return reactNativeHeaders(
    [{ name: 'Pod', files: Object.keys(files).map((name) => path.join(dir, name)) }],
    reactNative,
  ).problems;
};

describe('the development client against the React Native installed', () => {
  it('finds every header, class and protocol the files its podspecs compile take', () => {
    const pods = ['expo-dev-launcher', 'expo-dev-menu'].map((name) => ({
      name,
      ...podSourceFiles(packageDir(name)),
    }));
    const { problems, counts } = reactNativeHeaders(pods, reactNative);
    expect(problems).toEqual([]);
    // An empty problem list would also result if podSourceFiles found no files at all. These lower
    // bounds make sure that headers and types were really examined.
    expect(counts.headers).toBeGreaterThanOrEqual(10);
    expect(counts.types).toBeGreaterThanOrEqual(1);
  });
});

// RCTModuleData.h, RCTBridge+Inspector.h and the RCTModuleData class went with React Native
// 0.89's legacy module registry; RCTUIKit.h is react-native-macos's.
const REMOVED = 'Pod/Thing.m:2 imports <React/RCTModuleData.h>, which React Native no longer has';

describe('what Xcode would stop at: imports', () => {
  it.each([
    ['an import of a removed header', '\n#import <React/RCTModuleData.h>\n', [REMOVED]],
    ['the same quoted', '\n#import "React/RCTModuleData.h"\n', [REMOVED]],
    [
      'in a branch some configuration builds',
      '#if DEBUG\n#import <React/RCTModuleData.h>\n#endif\n',
      [REMOVED],
    ],
    [
      'in a branch of a macro iOS defines to 0',
      '#ifdef TARGET_OS_OSX\n#import <React/RCTModuleData.h>\n#endif\n',
      [REMOVED],
    ],
    [
      'guarded by another header, or in the other branch of its own guard',
      [
        '#if __has_include(<React/RCTBridgeModule.h>)',
        '#import <React/RCTModuleData.h>',
        '#endif',
        '#if __has_include(<React/RCTBridge+Inspector.h>)',
        '#import <React/RCTBridge+Inspector.h>',
        '#else',
        '#import <React/RCTModuleData.h>',
        '#endif',
      ].join('\n'),
      [
        'Pod/Thing.m:2 imports <React/RCTModuleData.h>, which React Native no longer has',
        'Pod/Thing.m:7 imports <React/RCTModuleData.h>, which React Native no longer has',
      ],
    ],
    [
      'headers that are there, and branches iOS never builds',
      [
        '#import <React/RCTBridgeModule.h>',
        '#import <ReactCommon/RCTTurboModule.h>',
        '#import <react/renderer/components/PodSpec/ComponentDescriptors.h>',
        '#if __has_include(<React/RCTModuleData.h>)',
        '#import <React/RCTModuleData.h>',
        '#endif',
        '#if TARGET_OS_OSX // [macOS]',
        '#import <React/RCTUIKit.h>',
        '#elif TARGET_OS_TV || TARGET_OS_VISION',
        '#import <React/RCTModuleData.h>',
        '#endif',
        '#ifdef ANDROID',
        '#include <react/fabric/FabricUIManagerBinding.h>',
        '#endif',
        '/* #import <React/RCTModuleData.h> */',
      ].join('\r\n'),
      [],
    ],
    [
      "a removed path in React Native's renderer",
      '\n#import <react/renderer/components/view/ViewPropsOfOld.h>\n',
      [
        'Pod/Thing.m:2 imports <react/renderer/components/view/ViewPropsOfOld.h>, which React Native no longer has',
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(check({ 'Thing.m': text })).toEqual(expected);
  });
});

describe('what Xcode would stop at: the types a pod builds on', () => {
  it.each([
    [
      'Objective-C: a removed superclass over two lines, a category on it, and a protocol that is there',
      {
        'Thing.h':
          '@class RCTModuleData;\n@interface PodModule\n  : RCTModuleData <RCTBridgeModule>\n@end\n@interface RCTModuleData (Pod)\n@end\n',
      },
      [
        'Pod/Thing.h:2 builds on RCTModuleData, which React Native no longer declares',
        'Pod/Thing.h:5 builds on RCTModuleData, which React Native no longer declares',
      ],
    ],
    [
      'Swift: attributes, extensions and conformances on the next line',
      {
        'Thing.swift': [
          'import React',
          '@MainActor final class PodDelegate: NSObject,',
          '  RCTModuleData {}',
          'extension PodDelegate: RCTBridgeDelegate {}',
          'extension RCTModuleData {}',
          'class RCTPodBase: NSObject {}',
          'class PodChild: RCTPodBase, RCTPodViewProtocol {}',
        ].join('\n'),
      },
      [
        'Pod/Thing.swift:2 builds on RCTModuleData, which React Native no longer declares',
        'Pod/Thing.swift:5 builds on RCTModuleData, which React Native no longer declares',
      ],
    ],
  ])('%s', (_case, files, expected) => {
    expect(check(files)).toEqual(expected);
  });
});

describe('the files a podspec compiles', () => {
  it('checks a project header only where a compiled file includes it', () => {
    // Both internal headers import the same removed header, but only Used.h is reached from
    // Pod.mm. A single problem therefore shows that Unused.h was skipped rather than found clean.
    const dir = write({
      'Pod.podspec': [
        'Pod::Spec.new do |s|',
        '  s.source_files = "ios/**/*.{h,mm}"',
        '  s.project_header_files = "ios/Internal/*.h"',
        'end',
      ].join('\n'),
      'ios/Pod.mm': '#include "Used.h"\n',
      'ios/Internal/Used.h': '#include <React/RCTModuleData.h>\n',
      'ios/Internal/Unused.h': '#include <React/RCTModuleData.h>\n',
    });
    expect(
      reactNativeHeaders([{ name: 'Pod', ...podSourceFiles(dir) }], reactNative).problems,
    ).toEqual(['Pod/Used.h:1 imports <React/RCTModuleData.h>, which React Native no longer has']);
  });

  // In the first case A.ios.m stays because only the osx exclusion names it. In the second,
  // ios/Tests is excluded unconditionally and goes, while gamma and stubs are excluded in opposite
  // branches of an if, so both stay.
  it.each([
    [
      'sources under apple/, other platforms and test specs left out',
      {
        'Pod.podspec': [
          'Pod::Spec.new do |s|',
          '  s.source_files = "apple/**/*.{h,m,mm}"',
          "  s.ios.exclude_files = '**/*.macos.{h,m,mm}'",
          "  s.osx.exclude_files = '**/*.ios.{h,m,mm}'",
          '  s.subspec "common" do |ss|',
          '    ss.source_files = ["common/cpp/**/*.{cpp,h}",',
          '      "cpp/**/*.{cpp,h}"]',
          '  end',
          "  s.test_spec 'Tests' do |test_spec|",
          "    test_spec.source_files = 'apple/Tests/**/*'",
          '  end',
          'end',
        ].join('\n'),
        'apple/A.m': '',
        'apple/A.macos.m': '',
        'apple/A.ios.m': '',
        'common/cpp/B.cpp': '',
        'cpp/C.h': '',
        'android/D.java': '',
        'ios/Project.xcodeproj/project.pbxproj': '',
      },
      ['apple/A.ios.m', 'apple/A.m', 'common/cpp/B.cpp', 'cpp/C.h'],
    ],
    [
      'a variable, an interpolation, and exclusions that depend on a condition kept in',
      {
        'Pod.podspec': [
          "exts = '{h,m,mm}'",
          'sources = ["ios/**/*.#{exts}"]',
          'Pod::Spec.new do |s|',
          '  s.source_files = sources',
          "  s.exclude_files = 'ios/Tests'",
          '  if ENV["FLAG"] == "1"',
          '    s.exclude_files = "ios/gamma/**/*"',
          '  else',
          '    s.exclude_files = "ios/stubs/**/*"',
          '  end',
          'end',
        ].join('\n'),
        'ios/A.m': '',
        'ios/gamma/B.mm': '',
        'ios/stubs/C.h': '',
        'ios/Tests/D.m': '',
      },
      ['ios/A.m', 'ios/gamma/B.mm', 'ios/stubs/C.h'],
    ],
  ])('%s', (_case, files, expected) => {
    const dir = write(files);
    // Relative paths with forward slashes, sorted, keep the comparison independent of the
    // temporary folder, the platform's separator and the order in which files are listed.
    expect(
      podSourceFiles(dir)
        .files.map((file) => path.relative(dir, file).split(path.sep).join('/'))
        .sort(),
    ).toEqual(expected);
  });
});
