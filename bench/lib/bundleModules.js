// @ts-check
// The production bundles' modules with their bytecode bytes, handed from the size
// benchmark to the first-screen one through a file, keyed the same way for a source map's
// paths and Jest's.
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');
const BUNDLE_MODULES_ENV = 'BENCH_BUNDLE_MODULES';

/**
 * "node_modules/<package>/…" for a library's file, the path from the project for the
 * project's own, whatever folder the build ran in.
 * @param {string} file a source map's path or an absolute one
 */
function moduleKey(file) {
  const normalized = file.replace(/\\/g, '/');
  const at = normalized.indexOf('node_modules/');
  if (at >= 0) return normalized.slice(at);
  if (path.isAbsolute(file) && file.startsWith(ROOT)) {
    return path.relative(ROOT, file).replace(/\\/g, '/');
  }
  return normalized.replace(/^\/+/, '');
}

/**
 * @typedef {Record<'android' | 'ios', Record<'app' | 'hello_webview', Record<string, number>>>} BundleModules
 * @param {string} file
 * @param {BundleModules} modules
 */
function writeBundleModules(file, modules) {
  fs.writeFileSync(file, JSON.stringify(modules));
}

/** @returns {BundleModules | null} */
function readBundleModules() {
  const file = process.env.BENCH_BUNDLE_MODULES;
  return file && fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

module.exports = { BUNDLE_MODULES_ENV, moduleKey, readBundleModules, writeBundleModules };
