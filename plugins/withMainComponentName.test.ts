import { renameInAppDelegate, renameInMainActivity } from './withMainComponentName';

describe('withMainComponentName', () => {
  it('renames the started component in both native entry files', () => {
    expect(
      renameInMainActivity(
        'override fun getMainComponentName(): String = "main"',
        'BrenvikMobileApp',
      ),
    ).toBe('override fun getMainComponentName(): String = "BrenvikMobileApp"');
    const delegate =
      '  var reactNativeFactory: RCTReactNativeFactory?\n\n  Bundle.main.url(forResource: "main", withExtension: "jsbundle")';
    const named = renameInAppDelegate(delegate, 'BrenvikMobileApp');
    expect(named).toBe(
      '  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "BrenvikMobileApp" }\n\n  Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
    );
    expect(renameInAppDelegate(named, 'BrenvikMobileApp')).toBe(named);
  });

  it('stops prebuild when the app delegate provides no React Native factory', () => {
    expect(() => renameInAppDelegate('class AppDelegate {}', 'BrenvikMobileApp')).toThrow(
      /provide a React Native factory/,
    );
  });
});
