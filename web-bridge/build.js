// @ts-check
// `npm run build:bridge`: compiles the bridge kit to one ES module and its type declarations
// in dist/, which is committed so that a web application can take the file as it is.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const CONFIG = path.join(__dirname, 'tsconfig.json');

/**
 * The kit's built files, by path relative to this folder; throws on any type error.
 * @returns {Map<string, string>}
 */
function buildBridgeKit() {
  const read = ts.readConfigFile(CONFIG, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const config = ts.parseJsonConfigFileContent(read.config, ts.sys, __dirname);
  const program = ts.createProgram(config.fileNames, config.options);
  /** @type {Map<string, string>} */
  const files = new Map();
  const result = program.emit(undefined, (fileName, text) => {
    files.set(path.relative(__dirname, fileName).split(path.sep).join('/'), text);
  });
  const problems = [...ts.getPreEmitDiagnostics(program), ...result.diagnostics];
  if (problems.length > 0) {
    throw new Error(
      ts.formatDiagnostics(problems, {
        getCanonicalFileName: (name) => name,
        getCurrentDirectory: () => __dirname,
        getNewLine: () => '\n',
      }),
    );
  }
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
