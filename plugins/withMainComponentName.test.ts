import { readTemplateFile } from '../src/test/readTemplateFile';
import { renameInAppDelegate, renameInMainActivity } from './withMainComponentName';

const MAIN_ACTIVITY = 'android/app/src/main/java/com/helloworld/MainActivity.kt';
const APP_DELEGATE = 'ios/HelloWorld/AppDelegate.swift';

describe('withMainComponentName', () => {
  it("renames the started component in the template's native entry files, once", () => {
    expect(renameInMainActivity(readTemplateFile(MAIN_ACTIVITY), 'BrenvikMobileApp')).toContain(
      'override fun getMainComponentName(): String = "BrenvikMobileApp"',
    );
    const named = renameInAppDelegate(readTemplateFile(APP_DELEGATE), 'BrenvikMobileApp');
    expect(named).toContain(
      '  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "BrenvikMobileApp" }\n',
    );
    expect(renameInAppDelegate(named, 'BrenvikMobileApp')).toBe(named);
  });

  it.each([
    [
      'MainActivity names no main component',
      () => renameInMainActivity('class MainActivity : ReactActivity()', 'BrenvikMobileApp'),
      /MainActivity does not name its main component/,
    ],
    [
      'the app delegate provides no React Native factory',
      () => renameInAppDelegate('class AppDelegate {}', 'BrenvikMobileApp'),
      /provide a React Native factory/,
    ],
  ])('stops prebuild when %s', (_case, edit, message) => {
    expect(edit).toThrow(message);
  });
});
