import { setLocalNetworking } from './withLocalNetworking';

const template = {
  CFBundleName: '$(PRODUCT_NAME)',
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
};

describe('withLocalNetworking', () => {
  it.each([
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [false, { NSAllowsArbitraryLoads: false }],
  ])('with local networking allowed %s leaves transport security %j', (allowed, security) => {
    expect(setLocalNetworking(template, allowed)).toEqual({
      CFBundleName: '$(PRODUCT_NAME)',
      NSAppTransportSecurity: security,
    });
  });

  it('stops prebuild when Info.plist has no transport security dictionary', () => {
    expect(() => setLocalNetworking({ CFBundleName: 'x' }, false)).toThrow(
      /no NSAppTransportSecurity dictionary/,
    );
  });
});
