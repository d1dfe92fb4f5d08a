// @ts-check
// `npm run build:bridge`: compiles the bridge kit to an ES module, a classic script that
// defines one global (BrenvikBridge), and their type declarations in dist/, which is
// committed so that a web application can take the files as they are or as a package.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const CONFIG = path.join(__dirname, 'tsconfig.json');
const SOURCE = path.join(__dirname, 'src', 'brenvikBridge.ts');
const GLOBAL_NAME = 'BrenvikBridge';

/** @param {readonly import('typescript').Diagnostic[]} problems */
function failOn(problems) {
  if (problems.length === 0) return;
  throw new Error(
    ts.formatDiagnostics(problems, {
      getCanonicalFileName: (name) => name,
      getCurrentDirectory: () => __dirname,
      getNewLine: () => '\n',
    }),
  );
}

/** @returns {{ name: string, version: string }} */
function readPackage() {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
}

/**
 * The same module as a classic script: its exports become the one global's members.
 * @param {import('typescript').CompilerOptions} options
 */
function classicScript(options) {
  const { outputText, diagnostics = [] } = ts.transpileModule(fs.readFileSync(SOURCE, 'utf8'), {
    compilerOptions: {
      target: options.target,
      module: ts.ModuleKind.CommonJS,
      strict: true,
      newLine: ts.NewLineKind.LineFeed,
    },
    fileName: path.basename(SOURCE),
    reportDiagnostics: true,
  });
  failOn(diagnostics);
  const body = outputText
    .trimEnd()
    .split('\n')
    // Strict mode moves to the top of the function; a global needs no module marker.
    .filter((line) => line !== '"use strict";' && !line.includes('"__esModule"'))
    .map((line) => (line ? `  ${line}` : line))
    .join('\n');
  // A page that loads the script twice keeps the first copy, and with it its listeners.
  return `var ${GLOBAL_NAME} = (typeof ${GLOBAL_NAME} === 'object' && ${GLOBAL_NAME}) || (function () {
  'use strict';
  var exports = {};
${body}
  return Object.freeze(exports);
})();
`;
}

const GLOBAL_TYPES = `// The classic script's global: the same kit as the ES module.
import type * as Bridge from './brenvikBridge.js';

declare global {
  var ${GLOBAL_NAME}: typeof Bridge;
}

export {};
`;

/**
 * The kit's built files, by path relative to this folder; throws on any type error.
 * @returns {Map<string, string>}
 */
function buildBridgeKit() {
  const read = ts.readConfigFile(CONFIG, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const config = ts.parseJsonConfigFileContent(read.config, ts.sys, __dirname);
  const program = ts.createProgram(config.fileNames, config.options);
  const { name, version } = readPackage();
  const banner = `/*! ${name} ${version} */\n`;
  /** @type {Map<string, string>} */
  const files = new Map();
  const result = program.emit(undefined, (fileName, text) => {
    files.set(path.relative(__dirname, fileName).split(path.sep).join('/'), banner + text);
  });
  failOn([...ts.getPreEmitDiagnostics(program), ...result.diagnostics]);
  files.set('dist/brenvikBridge.global.js', banner + classicScript(config.options));
  files.set('dist/brenvikBridge.global.d.ts', banner + GLOBAL_TYPES);
  return files;
}

if (require.main === module) {
  for (const [name, text] of buildBridgeKit()) {
    const target = path.join(__dirname, name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
    console.log(`web-bridge/${name}`);
  }
}

module.exports = { buildBridgeKit };
