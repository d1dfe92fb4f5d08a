// The production bundles of a release build, as `npx expo export` makes them: Hermes
// bytecode for Android and iOS, with release settings (stand-ins, nothing is contacted).
const fs = require('fs');
const path = require('path');

const { CHECK_BASE_URL, CHECK_DOMAIN, checkEnvironment, run } = require('./generateProjects');

const PLATFORMS = ['android', 'ios'];
const RELEASE_SETTINGS = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_BASE_URL: CHECK_BASE_URL,
  EXPO_PUBLIC_BASE_BACKEND_URL: `https://api.${CHECK_DOMAIN}/mobile/api/v2/`,
  EXPO_PUBLIC_CRASH_REPORT_DSN: `https://0123456789abcdef@crash.${CHECK_DOMAIN}/1`,
};

/** Bytes of each platform's Hermes bundle in an export folder; 0 where there is none. */
function bundleSizes(outputDir) {
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const folder = path.join(outputDir, '_expo/static/js', platform);
      const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
      const bundle = files.find((file) => file.endsWith('.hbc'));
      return [platform, bundle ? fs.statSync(path.join(folder, bundle)).size : 0];
    }),
  );
}

/**
 * @param {{ root: string, projectDir: string }} generated
 * @returns {{ name: string, ok: boolean, detail: string }}
 */
function exportProductionBundles({ root, projectDir }) {
  const name = 'Production export for Android and iOS (expo export, Hermes bytecode)';
  const outputDir = path.join(root, 'export');
  const env = { ...checkEnvironment({}), ...RELEASE_SETTINGS, NODE_ENV: 'production' };
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  try {
    run(
      'npx',
      ['--no-install', 'expo', 'export', ...platformArgs, '--output-dir', outputDir],
      projectDir,
      env,
    );
  } catch (error) {
    const output = String(error.stderr || error.stdout || error.message).trim();
    return { name, ok: false, detail: output.split('\n').slice(-5).join(' | ') };
  }
  const sizes = bundleSizes(outputDir);
  const missing = PLATFORMS.filter((platform) => !sizes[platform]);
  return {
    name,
    ok: missing.length === 0,
    detail: missing.length
      ? `no Hermes bundle for ${missing.join(', ')}`
      : PLATFORMS.map((p) => `${p} ${(sizes[p] / 1024 / 1024).toFixed(1)} MB`).join(', '),
  };
}

module.exports = { exportProductionBundles };
