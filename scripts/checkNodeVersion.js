// Stops `npm start` and `npm test` at once on a Node older than `engines.node`, with the command that
// fixes it: on an older Node the simulator and the tests fail much later, with errors that do not say why.
// Plain CommonJS and no dependencies, so that it runs on any Node and before `npm ci`.
const path = require('path');

const { engines } = require(path.join(__dirname, '..', 'package.json'));

function parts(version) {
  return version
    .replace(/^v/, '')
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
}

function isAtLeast(actual, minimum) {
  for (let i = 0; i < 3; i += 1) {
    if ((actual[i] || 0) !== (minimum[i] || 0)) return (actual[i] || 0) > (minimum[i] || 0);
  }
  return true;
}

const match = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(engines.node.trim());
if (!match) throw new Error(`engines.node must read ">=X.Y.Z", not "${engines.node}"`);
const minimum = match[1];

if (!isAtLeast(parts(process.version), parts(minimum))) {
  const os = process.platform === 'win32' ? 'win' : process.platform;
  const pkg = `node-${os}-${process.arch}`;
  const major = parts(minimum)[0];
  process.stderr.write(
    `Node ${minimum} or newer is needed, this is ${process.version}. Fix: nvm use (reads .nvmrc), or ` +
      `npm install --prefix ~/.node${major} ${pkg}@${major} && ` +
      `export PATH=~/.node${major}/node_modules/${pkg}/bin:$PATH\n`,
  );
  process.exit(1);
}
