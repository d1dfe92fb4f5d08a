import { addHeadlessLaunchProps } from './withHeadlessLaunchProps';

const DELEGATE = `internal import Expo
import React
import ReactAppDependencyProvider

    factory.startReactNative(
      withModuleName: "BrenvikMobileApp",
      in: window,
      launchOptions: launchOptions)
`;

describe('withHeadlessLaunchProps', () => {
  it("hands messaging's launch properties to the root view, once", () => {
    const once = addHeadlessLaunchProps(DELEGATE);

    expect(once).toContain('import React\nimport RNFBMessaging\n');
    expect(once).toContain(
      '      in: window,\n      initialProperties: RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions),\n      launchOptions: launchOptions)',
    );
    expect(addHeadlessLaunchProps(once)).toBe(once);
  });

  it('stops prebuild when the app delegate no longer starts React Native as expected', () => {
    expect(() => addHeadlessLaunchProps('factory.startReactNative(withModuleName: "x")')).toThrow(
      /does not start React Native/,
    );
  });
});
