// Whether the linked iOS pods still find what they take from React Native: every React Native
// header they import exists in React Native's sources, and every React Native class or
// protocol they subclass, extend or adopt is still declared there. A pod that imports a header
// React Native removed stops the Xcode build at its first file, as one that names a removed
// class does.
const fs = require('fs');
const path = require('path');

const { listFiles } = require('./listFiles');
const { liveSource } = require('./liveSource');
const { podSourceFiles } = require('./podSourceFiles');

// Header folders of React Native's own pods. `React` and the app delegate's take a file name;
// the others name a path inside React Native.
const BY_NAME = new Set(['React', 'React_RCTAppDelegate', 'React-RCTAppDelegate']);
const BY_PATH = new Set([
  'ReactCommon',
  'RCTRequired',
  'RCTTypeSafety',
  'RCTDeprecation',
  'jsi',
  'cxxreact',
  'yoga',
  'react',
]);
// What CocoaPods and codegen write at `pod install`, not in React Native's sources.
const GENERATED = /(?:-umbrella|-Swift|-generated)\.h$/;
// Codegen writes a component's `RCT<Name>ViewProtocol` into the app's build.
const CODEGEN_PROTOCOL = /^RCT\w+ViewProtocol$/;
const SOURCE = /\.(h|hpp|m|mm|cpp|swift)$/;

/** React Native's iOS headers by file name and path, and the classes and protocols it declares. */
function reactNativeIndex(reactNativeRoot) {
  const names = new Set();
  const paths = [];
  const declared = new Set();
  const files = listFiles(reactNativeRoot, (full, isDir) =>
    isDir
      ? !/(^|\/)(ReactAndroid|android|__tests__|tests?)$/i.test(full.slice(reactNativeRoot.length))
      : /\.(h|hpp|swift)$/.test(full),
  );
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    if (file.endsWith('.swift')) {
      for (const m of text.matchAll(/@objc\b[^\n]*?\b(?:class|protocol)\s+(RCT\w+)/g))
        declared.add(m[1]);
      continue;
    }
    names.add(path.basename(file));
    paths.push(`/${path.relative(reactNativeRoot, file).split(path.sep).join('/')}`);
    for (const m of text.matchAll(/^\s*@(?:interface|protocol)\s+(\w+)\b(?!\s*[;,])/gm))
      declared.add(m[1]);
  }
  return { names, paths, declared };
}

/** Whether React Native has `<header>`: true, false, or null when it is not React Native's to say. */
function reactNativeHas(index, header) {
  const [module] = header.split('/');
  const name = path.posix.basename(header);
  if (!header.includes('/') || GENERATED.test(name)) return null;
  if (BY_NAME.has(module)) return index.names.has(name);
  if (!BY_PATH.has(module)) return null;
  const inside = header.slice(module.length + 1);
  const suffix = module === 'react' ? `/react/${inside}` : `/${inside}`;
  if (index.paths.some((p) => p.endsWith(suffix))) return true;
  // A component folder React Native lacks is codegen's (`react/renderer/components/<spec>/`).
  const component = /^react\/renderer\/components\/([^/]+)\//.exec(header);
  if (
    component &&
    !index.paths.some((p) => p.includes(`/react/renderer/components/${component[1]}/`))
  ) {
    return null;
  }
  return false;
}

const lineOf = (text, offset) => text.slice(0, offset).split('\n').length;

/** The classes and protocols a pod defines itself (forward declarations and categories do not count). */
function ownTypes(texts) {
  const own = new Set();
  for (const [file, text] of texts) {
    const pattern = file.endsWith('.swift')
      ? /\b(?:class|protocol|struct|enum|actor)\s+(\w+)/g
      : /@interface\s+(\w+)\s*(?::|$)|@protocol\s+(\w+)\b(?!\s*[;,])/gm;
    for (const m of text.matchAll(pattern)) own.add(m[1] ?? m[2]);
  }
  return own;
}

/** Every React Native type a file's declarations build on, with the line that names it. */
function typesBuiltOn(file, text) {
  const found = [];
  const add = (names, offset) => {
    for (const name of names) {
      const type = name.trim().split('.').pop();
      if (/^RCT\w+$/.test(type)) found.push({ type, line: lineOf(text, offset) });
    }
  };
  if (file.endsWith('.swift')) {
    const swift =
      /\b(class|struct|enum|actor|extension|protocol)\s+([\w.]+)\s*(?:<[^>{]*>)?\s*(?::\s*([^{]*?))?\s*(?:\bwhere\b[^{]*)?\{/g;
    for (const m of text.matchAll(swift)) {
      const [, kind, name, list] = m;
      if (kind === 'extension') add([name], m.index);
      if (list) add(list.split(','), m.index);
    }
    return found;
  }
  const objc =
    /@interface\s+(\w+)\s*(?:<[^>]*>)?\s*(?::\s*(\w+))?\s*(\(\s*\w*\s*\))?\s*(?:<([^>]*)>)?/g;
  for (const m of text.matchAll(objc)) {
    const [, name, superclass, category, protocols] = m;
    if (category) add([name], m.index);
    if (superclass) add([superclass], m.index);
    if (protocols) add(protocols.split(','), m.index);
  }
  for (const m of text.matchAll(/@protocol\s+\w+\s*<([^>]*)>/g)) add(m[1].split(','), m.index);
  return found;
}

const INCLUDE = /^[ \t]*#\s*(?:import|include)\s*[<"]([^>"]+)[>"]/gm;

/**
 * The files an iOS build compiles: the sources, the public headers (the framework's umbrella
 * imports them all), and every own header one of those includes, however deep.
 */
function compiledFiles(texts, hidden) {
  const byPath = texts.map(([file]) => file.split(path.sep).join('/'));
  const compiled = new Set(
    texts.filter(([file]) => !/\.(h|hpp)$/.test(file) || !hidden.has(file)).map(([file]) => file),
  );
  const queue = [...compiled];
  while (queue.length) {
    const file = queue.pop();
    const text = texts.find(([f]) => f === file)[1];
    for (const m of text.matchAll(INCLUDE)) {
      const header = m[1];
      texts.forEach(([other], i) => {
        const hit = header.includes('/')
          ? byPath[i].endsWith(`/${header}`)
          : path.basename(other) === header;
        if (hit && !compiled.has(other)) {
          compiled.add(other);
          queue.push(other);
        }
      });
    }
  }
  return compiled;
}

/**
 * What in the given pods would stop an iOS build against this React Native, and how many of
 * React Native's headers and types they take.
 * @param {{ name: string, files: string[], hidden?: Set<string> }[]} pods each pod's name, the
 *   files its podspec takes, and its project and private headers
 * @param {string} reactNativeRoot React Native's package folder
 */
function reactNativeHeaders(pods, reactNativeRoot) {
  const index = reactNativeIndex(reactNativeRoot);
  const has = (header) => reactNativeHas(index, header);
  const problems = [];
  const counts = { files: 0, headers: 0, types: 0 };
  for (const pod of pods) {
    const files = pod.files.filter((file) => SOURCE.test(file));
    const texts = files.map((file) => [file, liveSource(fs.readFileSync(file, 'utf8'), has)]);
    const own = ownTypes(texts);
    const ownPaths = files.map((file) => file.split(path.sep).join('/'));
    const compiled = compiledFiles(texts, pod.hidden ?? new Set());
    for (const [file, text] of texts) {
      if (!compiled.has(file)) continue;
      counts.files += 1;
      const where = (line) => `${pod.name}/${path.basename(file)}:${line}`;
      for (const m of text.matchAll(INCLUDE)) {
        const header = m[1];
        const found = has(header);
        // The pod's own file under that path (a stand-in it ships) is what it gets.
        if (found === null || ownPaths.some((p) => p.endsWith(`/${header}`))) continue;
        counts.headers += 1;
        if (!found)
          problems.push(
            `${where(lineOf(text, m.index))} imports <${header}>, which React Native no longer has`,
          );
      }
      for (const { type, line } of typesBuiltOn(file, text)) {
        if (own.has(type)) continue;
        counts.types += 1;
        if (index.declared.has(type) || CODEGEN_PROTOCOL.test(type)) continue;
        problems.push(`${where(line)} builds on ${type}, which React Native no longer declares`);
      }
    }
  }
  return { problems, counts };
}

/**
 * The linked pods, each compiled as its podspec says, against the React Native the project
 * installs.
 * @param {string[]} podDirs the folders the linked pods' podspecs are in
 * @param {string} projectRoot
 */
function checkReactNativeHeaders(podDirs, projectRoot) {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [projectRoot] }),
  );
  const pods = podDirs.map((dir) => ({
    name: path.basename(dir === path.join(path.dirname(dir), 'ios') ? path.dirname(dir) : dir),
    ...podSourceFiles(dir),
  }));
  const { problems, counts } = reactNativeHeaders(pods, reactNative);
  return {
    name: 'iOS pods find what they take from React Native: its headers, its classes and protocols',
    ok: problems.length === 0 && counts.headers > 0,
    detail: problems.length
      ? problems.join('; ')
      : counts.headers
        ? `${counts.headers} imports of React Native headers and ${counts.types} of its types in ${counts.files} files`
        : 'no pod imports a React Native header: the sources were not found',
  };
}

module.exports = { checkReactNativeHeaders, reactNativeHeaders };
