// The files an iOS build compiles from a pod, read from its podspec's `source_files` and
// `exclude_files` the way CocoaPods globs them. Only string literals and simple variables are
// read: a podspec is Ruby, and what it computes beyond that is not followed.
const fs = require('fs');
const path = require('path');

const { listFiles } = require('./listFiles');

/** A CocoaPods glob (`**`, `*`, `?`, `{a,b}`; a plain folder takes what is inside) as a regular expression. */
function globPattern(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i += 1) {
    const c = glob[i];
    if (glob.startsWith('**/', i)) {
      out += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      out += '.*';
      i += 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}(?:/.*)?$`);
}

/** The quoted strings of a Ruby expression, interpolations read as "anything". */
function quoted(expression) {
  return [...expression.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) =>
    (m[1] ?? m[2]).replace(/#\{[^}]*\}/g, '*'),
  );
}

/**
 * Every `source_files`, iOS `exclude_files` and project or private header value of a
 * podspec, test specs and other platforms left out. An exclusion inside an `if` is left out too: which branch a build takes
 * is not read here, and keeping the files keeps them checked.
 */
function podspecGlobs(text) {
  const lines = text.split(/\r?\n/);
  const include = [];
  const exclude = [];
  const hidden = [];
  const open = [];
  const variables = new Map();
  for (let i = 0; i < lines.length; i += 1) {
    let line = lines[i].replace(/(^|\s)#.*$/, '');
    const indent = /^\s*/.exec(line)[0].length;
    if (/^\s*(if|unless|case)\b/.test(line)) open.push(indent);
    else if (/^\s*end\b/.test(line) && open.length && open[open.length - 1] === indent) open.pop();
    // An array may run on over the next lines.
    while (
      (line.match(/\[/g) ?? []).length > (line.match(/\]/g) ?? []).length &&
      i + 1 < lines.length
    ) {
      i += 1;
      line += lines[i];
    }
    const variable = /^\s*([a-z_]\w*)\s*=\s*(.+)$/.exec(line);
    if (variable) variables.set(variable[1], quoted(variable[2]));
    const assignment =
      /^\s*(\w+)\.(?:(ios|osx|tvos|visionos|watchos)\.)?(source_files|exclude_files|project_header_files|private_header_files)\s*=\s*(.+)$/.exec(
        line,
      );
    if (!assignment || /test_spec/.test(line)) continue;
    const [, owner, platform, field, value] = assignment;
    if (owner === 'test_spec' || (platform && platform !== 'ios')) continue;
    const strings = quoted(value);
    const values = strings.length ? strings : (variables.get(value.trim()) ?? []);
    if (field === 'source_files') include.push(...values);
    else if (field === 'exclude_files') {
      if (!open.length) exclude.push(...values);
    } else hidden.push(...values);
  }
  return { include, exclude, hidden };
}

/**
 * The source files a pod compiles for iOS, as full paths, and which of its headers stay out of
 * its public interface (project and private headers: compiled only where a file includes
 * them). Without a podspec, or one whose globs are not read here, the pod's `ios/` and
 * `apple/` folders.
 * @param {string} podspecDir the folder of the pod's podspec
 * @returns {{ files: string[], hidden: Set<string> }}
 */
function podSourceFiles(podspecDir) {
  const podspecs = fs.readdirSync(podspecDir).filter((name) => name.endsWith('.podspec'));
  const globs = { include: [], exclude: [], hidden: [] };
  for (const name of podspecs) {
    const found = podspecGlobs(fs.readFileSync(path.join(podspecDir, name), 'utf8'));
    for (const key of Object.keys(globs)) globs[key].push(...found[key]);
  }
  if (!globs.include.length) globs.include.push('ios/**/*', 'apple/**/*');
  const [include, exclude, hidden] = [globs.include, globs.exclude, globs.hidden].map((list) =>
    list.map(globPattern),
  );
  const files = listFiles(podspecDir)
    .map((file) => path.relative(podspecDir, file).split(path.sep).join('/'))
    .filter((file) => include.some((p) => p.test(file)) && !exclude.some((p) => p.test(file)));
  const full = (file) => path.join(podspecDir, file);
  return {
    files: files.map(full),
    hidden: new Set(files.filter((file) => hidden.some((p) => p.test(file))).map(full)),
  };
}

module.exports = { globPattern, podSourceFiles, podspecGlobs };
