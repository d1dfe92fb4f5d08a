import { readTemplateFile, templateXcodeProject } from '../src/test/readTemplateFile';
import { gateGradle, gateShellScript, MARKER } from './withSentryUploadGate';

const count = (text: string) => text.split(MARKER).length - 1;
// What Sentry's plugin leaves in the template's files before the gate edits them.
const SENTRY_GRADLE =
  'apply from: new File(["node", "--print", "require(\'path\').dirname(require.resolve(\'@sentry/react-native/package.json\'))"].execute().text.trim(), "sentry.gradle")';

function templateBundlePhase(): string {
  const phase = templateXcodeProject().pbxItemByComment(
    'Bundle React Native code and images',
    'PBXShellScriptBuildPhase',
  );
  const script = JSON.parse(phase!.shellScript!) as string;
  // Sentry's plugin runs React Native's script through its own.
  return JSON.stringify(
    script.replace(
      /^(.*react-native-xcode\.sh.*)$/m,
      "/bin/sh `\"$NODE_BINARY\" --print \"require('path').dirname(require.resolve('@sentry/react-native/package.json')) + '/scripts/sentry-xcode.sh'\"` $1",
    ),
  );
}

describe('withSentryUploadGate', () => {
  it("gates Sentry's Gradle step in the template's build.gradle once", () => {
    const gradle = `${SENTRY_GRADLE}\n${readTemplateFile('android/app/build.gradle')}`;
    expect(count(gateGradle(gateGradle(gradle)))).toBe(1);
  });

  it("puts the gate just before Sentry's Xcode step, after the .xcode.env files, once", () => {
    const gated = JSON.parse(gateShellScript(gateShellScript(templateBundlePhase()))) as string;
    expect(count(gated)).toBe(1);
    expect(gated.lastIndexOf('.xcode.env')).toBeLessThan(gated.indexOf(MARKER));
    expect(gated.indexOf(MARKER)).toBeLessThan(gated.indexOf('sentry-xcode.sh'));
  });

  it.each([
    [
      'build.gradle does not apply sentry.gradle',
      () => gateGradle(readTemplateFile('android/app/build.gradle')),
      /does not apply sentry\.gradle/,
    ],
    [
      "a build phase does not run Sentry's step",
      () => gateShellScript(JSON.stringify('rn.sh')),
      /does not run Sentry's step/,
    ],
  ])('stops prebuild when %s', (_case, edit, message) => {
    expect(edit).toThrow(message);
  });
});
