import { readTemplateFile } from '../src/test/readTemplateFile';
import { addHeadlessLaunchProps, keepLaunchOptions } from './withHeadlessLaunchProps';

// The template's delegates, as prebuild hands them to the plugin.
const APP_DELEGATE = readTemplateFile('ios/HelloWorld/AppDelegate.swift');
const SCENE_DELEGATE = readTemplateFile('ios/HelloWorld/SceneDelegate.swift');

describe('withHeadlessLaunchProps', () => {
  it("hands messaging's launch properties to the root view the scene delegate starts, once", () => {
    const delegate = keepLaunchOptions(APP_DELEGATE);
    expect(delegate).toContain(
      '  var reactNativeFactory: RCTReactNativeFactory?\n  var launchOptions: [UIApplication.LaunchOptionsKey: Any]?\n',
    );
    expect(delegate).toContain(
      '    self.launchOptions = launchOptions\n    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
    );
    expect(keepLaunchOptions(delegate)).toBe(delegate);

    const scene = addHeadlessLaunchProps(SCENE_DELEGATE);
    expect(scene).toContain('internal import Expo\nimport RNFBMessaging\nimport UIKit\n');
    expect(scene).toContain(
      'class SceneDelegate: ExpoAppSceneDelegate {\n  override var initialProperties: [AnyHashable: Any]? {\n    RNFBMessagingModule.addCustomProps(\n      toUserProps: nil,\n      withLaunchOptions: (UIApplication.shared.delegate as? AppDelegate)?.launchOptions)\n  }\n',
    );
    expect(addHeadlessLaunchProps(scene)).toBe(scene);
  });

  it('stops prebuild when the delegates no longer start React Native as expected', () => {
    expect(() => keepLaunchOptions('class AppDelegate {}')).toThrow(/does not start React Native/);
    expect(() => addHeadlessLaunchProps('class SceneDelegate: UIResponder {}')).toThrow(
      /does not start React Native/,
    );
  });
});
