// @ts-check

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * @typedef {{ line: number, column: number, source: number, sourceLine: number, sourceColumn: number }} Mapping
 * @typedef {{ mappings: string, sources: string[], x_hermes_function_offsets?: Record<string, number[]> }} SourceMap
 */

/**
 * The mappings that name a source, in generated order. Hermes writes the whole bytecode
 * as one line, so there the generated column is the instruction's bytecode offset.
 * @param {string} mappings
 * @returns {Mapping[]}
 */
function decodeMappings(mappings) {
  /** @type {Mapping[]} */
  const out = [];
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  mappings.split(';').forEach((text, line) => {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      /** @type {number[]} */
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Bad source map character ${char}`);
        value += (digit & 31) * 2 ** shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value % 2 ? -Math.floor(value / 2) : Math.floor(value / 2));
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        sourceLine += fields[2];
        sourceColumn += fields[3];
        out.push({ line, column, source, sourceLine, sourceColumn });
      }
    }
  });
  return out;
}

/**
 * hermesc, given a JavaScript bundle, maps bytecode to that bundle's lines only: this
 * carries each mapping on through the bundle's own map to the file it came from.
 * @param {SourceMap} hermesMap
 * @param {SourceMap} bundleMap
 * @returns {SourceMap & { decoded: Mapping[] }}
 */
function composeSourceMaps(hermesMap, bundleMap) {
  /** @type {Map<number, Mapping[]>} */
  const byLine = new Map();
  for (const mapping of decodeMappings(bundleMap.mappings)) {
    const list = byLine.get(mapping.line) ?? [];
    list.push(mapping);
    byLine.set(mapping.line, list);
  }
  /** @param {number} line @param {number} column */
  const lookup = (line, column) => {
    const list = byLine.get(line) ?? [];
    let found = -1;
    for (let lo = 0, hi = list.length - 1; lo <= hi;) {
      const mid = (lo + hi) >> 1;
      if (list[mid].column <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found >= 0 ? list[found].source : -1;
  };
  /** @type {Mapping[]} */
  const composed = [];
  for (const mapping of decodeMappings(hermesMap.mappings)) {
    const source = lookup(mapping.sourceLine, mapping.sourceColumn);
    if (source >= 0) composed.push({ ...mapping, source });
  }
  return { ...hermesMap, sources: bundleMap.sources, mappings: '', decoded: composed };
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
 * Bytecode bytes per package. Each mapping owns the bytes up to the next mapping, never
 * past the start of the next function, so function headers and padding between functions
 * stay out; the bytes of a function before its first mapping go to that mapping's file.
 * @param {SourceMap & { decoded?: Mapping[] }} map
 */
function bytesByPackage(map) {
  const mappings = [...(map.decoded ?? decodeMappings(map.mappings))].sort(
    (a, b) => a.column - b.column,
  );
  const starts = Object.values(map.x_hermes_function_offsets ?? {})
    .flat()
    .sort((a, b) => a - b);
  /** @type {Map<string, number>} */
  const totals = new Map();
  let fn = 0;
  for (let i = 0; i < mappings.length; i += 1) {
    const { column, source } = mappings[i];
    while (fn + 1 < starts.length && starts[fn + 1] <= column) fn += 1;
    const fnStart = starts[fn] ?? 0;
    const fnEnd = fn + 1 < starts.length ? starts[fn + 1] : Infinity;
    const previous = mappings[i - 1];
    const from = previous && previous.column >= fnStart ? column : Math.min(fnStart, column);
    const next = mappings[i + 1];
    const to = Math.min(next ? next.column : column + 1, fnEnd);
    if (to <= from) continue;
    const name = packageOf(map.sources[source] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + (to - from));
  }
  return totals;
}

module.exports = { decodeMappings, composeSourceMaps, packageOf, bytesByPackage };
