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
      'withModuleName: "main",\n  Bundle.main.url(forResource: "main", withExtension: "jsbundle")';
    expect(renameInAppDelegate(delegate, 'BrenvikMobileApp')).toBe(
      'withModuleName: "BrenvikMobileApp",\n  Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
    );
  });
});
