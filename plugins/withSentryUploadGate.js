// Sentry's native build steps upload source maps and debug files, and fail the build when
// sentry-cli has no auth token. Source maps go up only when the builder gives a token, an
// organisation and a project (never committed); without them the build still succeeds and
// says so. List this plugin just before '@sentry/react-native/expo': mods run in reverse
// order, so these edits see the steps that Sentry's plugin has added.
const {
  createRunOncePlugin,
  withAppBuildGradle,
  withXcodeProject,
} = require('expo/config-plugins');

const MARKER = 'Sentry upload gate';
const XCODE_PHASES = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

const GRADLE_GATE = `
// ${MARKER}: source maps go to Sentry only with SENTRY_AUTH_TOKEN, an organisation and a project.
def sentryUploadMissing = {
  def props = new Properties()
  def file = rootProject.file("sentry.properties")
  if (file.exists()) file.withInputStream { props.load(it) }
  def missing = []
  if (!System.getenv("SENTRY_AUTH_TOKEN")) missing << "SENTRY_AUTH_TOKEN"
  if (!System.getenv("SENTRY_ORG") && !props.getProperty("defaults.org")) missing << "SENTRY_ORG"
  if (!System.getenv("SENTRY_PROJECT") && !props.getProperty("defaults.project")) missing << "SENTRY_PROJECT"
  return missing
}()
if (!sentryUploadMissing.isEmpty()) {
  logger.lifecycle("Sentry: source maps are not uploaded (${'$'}{sentryUploadMissing.join(", ")} not set); release stacks stay unsymbolicated.")
  tasks.configureEach { task ->
    if (task.name.contains("_SentryUpload_")) task.onlyIf { false }
  }
}
`;

const XCODE_GATE = `# ${MARKER}: source maps and debug files go to Sentry only with SENTRY_AUTH_TOKEN, an organisation and a project.
if [ -z "$SENTRY_AUTH_TOKEN" ] || { [ -z "$SENTRY_ORG" ] && ! grep -q '^defaults.org=' sentry.properties 2>/dev/null; } || { [ -z "$SENTRY_PROJECT" ] && ! grep -q '^defaults.project=' sentry.properties 2>/dev/null; }; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
  echo "warning: Sentry: source maps and debug files are not uploaded (SENTRY_AUTH_TOKEN, SENTRY_ORG or SENTRY_PROJECT not set)"
fi
`;

/** The app's build.gradle with the gate after Sentry's own step, once. */
function gateGradle(contents) {
  if (contents.includes(MARKER)) return contents;
  if (!contents.includes('sentry.gradle')) {
    throw new Error("withSentryUploadGate: the app's build.gradle does not apply sentry.gradle.");
  }
  return `${contents.trimEnd()}\n${GRADLE_GATE}`;
}

/**
 * A build phase's script (as stored in project.pbxproj, a quoted string) with the gate just
 * before Sentry's step, after the phase has read the developer's .xcode.env files.
 */
function gateShellScript(stored) {
  const script = JSON.parse(stored);
  if (script.includes(MARKER)) return stored;
  const step = script.search(/^.*sentry-xcode(-debug-files)?\.sh/m);
  if (step < 0) throw new Error("withSentryUploadGate: a build phase does not run Sentry's step.");
  return JSON.stringify(`${script.slice(0, step)}${XCODE_GATE}${script.slice(step)}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSentryUploadGate = (config) => {
  config = withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = gateGradle(gradle.modResults.contents);
    return gradle;
  });
  return withXcodeProject(config, (xcode) => {
    for (const name of XCODE_PHASES) {
      const phase = xcode.modResults.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
      if (!phase?.shellScript) {
        throw new Error(`withSentryUploadGate: the Xcode project has no build phase "${name}".`);
      }
      phase.shellScript = gateShellScript(phase.shellScript);
    }
    return xcode;
  });
};

module.exports = createRunOncePlugin(withSentryUploadGate, 'withSentryUploadGate', '1.0.0');
module.exports.gateGradle = gateGradle;
module.exports.gateShellScript = gateShellScript;
module.exports.MARKER = MARKER;
module.exports.XCODE_GATE = XCODE_GATE;
