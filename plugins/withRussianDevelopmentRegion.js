// The app speaks Russian only: the project's development region is Russian, so that the
// system's own texts inside the app (pickers, menus, the Face ID fallback) are Russian too.
const { createRunOncePlugin, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'ru';

/** @param {import('xcode').XcodeProject} project */
function setDevelopmentRegion(project) {
  const section = project.pbxProjectSection?.() ?? {};
  const roots = Object.entries(section).filter(
    ([key, value]) => !key.endsWith('_comment') && value?.isa === 'PBXProject',
  );
  if (roots.length !== 1) {
    throw new Error(
      `withRussianDevelopmentRegion: the Xcode project has ${roots.length} PBXProject objects, not one.`,
    );
  }
  const root = roots[0][1];
  root.developmentRegion = REGION;
  const known = (root.knownRegions ?? []).filter((region) => region !== REGION);
  root.knownRegions = [REGION, ...known];
  return project;
}

/** @param {Record<string, unknown>} infoPlist */
function setBundleRegion(infoPlist) {
  return { ...infoPlist, CFBundleDevelopmentRegion: REGION, CFBundleLocalizations: [REGION] };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withRussianDevelopmentRegion = (config) => {
  config = withXcodeProject(config, (mod) => {
    mod.modResults = setDevelopmentRegion(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = setBundleRegion(mod.modResults);
    return mod;
  });
};

module.exports = createRunOncePlugin(
  withRussianDevelopmentRegion,
  'withRussianDevelopmentRegion',
  '1.0.0',
);
module.exports.setDevelopmentRegion = setDevelopmentRegion;
module.exports.setBundleRegion = setBundleRegion;
module.exports.REGION = REGION;
