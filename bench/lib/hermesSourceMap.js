// @ts-check
const { decode } = require('@jridgewell/sourcemap-codec');
const { composeSourceMaps } = require('metro-source-map');

/**
 * @typedef {{ mappings: string, sources: (string | null)[], x_hermes_function_offsets?: Record<string, number[]> }} SourceMap
 * @typedef {{ packages: Map<string, number>, registration: number, unmapped: number }} Attribution
 */

/**
 * hermesc, given a JavaScript bundle, maps bytecode to that bundle's lines only: this
 * carries each mapping on through the bundle's own map to the file it came from.
 * @param {import('metro-source-map').MixedSourceMap} hermesMap
 * @param {import('metro-source-map').MixedSourceMap} bundleMap
 * @returns {SourceMap}
 */
function composeHermesMap(hermesMap, bundleMap) {
  return /** @type {SourceMap} */ (
    /** @type {unknown} */ (composeSourceMaps([bundleMap, hermesMap]))
  );
}

/**
 * The package a bundled file comes from: the innermost node_modules entry, "(app)" for the
 * project's own files, "(virtual)" for bundler-made modules.
 * @param {string} source
 */
function packageOf(source) {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) return /^\0|^\[|polyfill:/.test(normalized) ? '(virtual)' : '(app)';
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytecode bytes per package. Hermes writes the bytecode as one generated line whose
 * columns are bytecode offsets. Each segment owns the bytes up to the next segment, never
 * past the start of the next function, so function headers and the data after the last
 * function stay out; the bytes of a function before its first segment go to that segment.
 * A segment without a source ends the mapped code before it: in the global function (the
 * first) what follows is Metro's `__d(factory, id, dependencies)` calls, which register
 * every module and belong to no package; elsewhere it counts as unmapped.
 * @param {SourceMap} map
 * @returns {Attribution}
 */
function bytesByPackage(map) {
  return attribute(map, packageOf);
}

/**
 * Bytecode bytes per source file (as the map names it), counted as bytesByPackage counts.
 * @param {SourceMap} map
 */
function bytesBySource(map) {
  return attribute(map, (source) => source).packages;
}

/**
 * @param {SourceMap} map
 * @param {(source: string) => string} keyOf
 * @returns {Attribution}
 */
function attribute(map, keyOf) {
  const segments = decode(map.mappings)
    .flat()
    .sort((a, b) => a[0] - b[0]);
  const offsets = Object.values(map.x_hermes_function_offsets ?? {});
  const globalStart = offsets[0]?.[0] ?? 0;
  const starts = offsets.flat().sort((a, b) => a - b);
  /** @type {Map<string, number>} */
  const packages = new Map();
  let registration = 0;
  let unmapped = 0;
  let fn = 0;
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const column = segment[0];
    while (fn + 1 < starts.length && starts[fn + 1] <= column) fn += 1;
    const fnStart = starts[fn] ?? 0;
    const fnEnd = fn + 1 < starts.length ? starts[fn + 1] : Infinity;
    const previous = segments[i - 1];
    const from = previous && previous[0] >= fnStart ? column : Math.min(fnStart, column);
    const next = segments[i + 1];
    const to = Math.min(next ? next[0] : column + 1, fnEnd);
    if (to <= from) continue;
    if (segment.length === 1) {
      if (fnStart === globalStart) registration += to - from;
      else unmapped += to - from;
      continue;
    }
    const name = keyOf(map.sources[segment[1]] ?? '');
    packages.set(name, (packages.get(name) ?? 0) + (to - from));
  }
  return { packages, registration, unmapped };
}

module.exports = { composeHermesMap, packageOf, bytesByPackage, bytesBySource };
