import { plistValue } from './nativeChecks';

const plist = `<plist version="1.0"><dict>
  <key>NSAppTransportSecurity</key>
  <dict>
    <key>NSAllowsArbitraryLoads</key>
    <false/>
    <key>NSAllowsLocalNetworking</key>
    <true/>
  </dict>
  <key>NSFaceIDUsageDescription</key>
  <string>Face ID для входа</string>
</dict></plist>`;

describe('plistValue', () => {
  it.each([
    ['NSAllowsArbitraryLoads', 'false'],
    ['NSAllowsLocalNetworking', 'true'],
    ['NSFaceIDUsageDescription', 'Face ID для входа'],
    ['NSCameraUsageDescription', undefined],
  ])('reads %s as %s', (key, value) => {
    expect(plistValue(plist, key)).toBe(value);
  });
});
