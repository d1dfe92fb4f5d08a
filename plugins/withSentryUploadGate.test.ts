import { gateGradle, gateShellScript, MARKER } from './withSentryUploadGate';

const count = (text: string) => text.split(MARKER).length - 1;

describe('withSentryUploadGate', () => {
  it("gates Sentry's Gradle step once, however often prebuild applies it", () => {
    const gradle = 'apply from: new File(x, "sentry.gradle")\n\nandroid {\n}\n';
    expect(count(gateGradle(gateGradle(gradle)))).toBe(1);
    expect(gateGradle('android {\n}\n')).toBe('android {\n}\n');
  });

  it("puts the gate just before Sentry's Xcode step, after the .xcode.env files, once", () => {
    const stored = JSON.stringify(
      'source "$PODS_ROOT/../.xcode.env"\n/bin/sh `node --print "x + \'/scripts/sentry-xcode.sh\'"` rn.sh\n',
    );
    const gated = JSON.parse(gateShellScript(gateShellScript(stored))) as string;
    expect(count(gated)).toBe(1);
    expect(gated.indexOf('.xcode.env')).toBeLessThan(gated.indexOf(MARKER));
    expect(gated.indexOf(MARKER)).toBeLessThan(gated.indexOf('sentry-xcode.sh'));
    expect(gateShellScript(JSON.stringify('rn.sh'))).toBe(JSON.stringify('rn.sh'));
  });
});
