// Whether the linked iOS pods still find what they take from React Native: every React Native
// header they import exists in React Native's sources, and every React Native class or
// protocol they subclass or adopt is still declared there. A pod that imports a header React
// Native removed stops the Xcode build at its first file, as one that names a removed class.
const fs = require('fs');
const path = require('path');

// Header folders that React Native's own pods put on the include path.
const REACT_NATIVE_MODULES = new Set([
  'React',
  'ReactCommon',
  'React_RCTAppDelegate',
  'React-RCTAppDelegate',
  'RCTRequired',
  'RCTTypeSafety',
  'RCTDeprecation',
  'jsi',
  'jsireact',
  'cxxreact',
  'yoga',
  'react',
]);
// What CocoaPods and codegen write at `pod install`, not in React Native's sources.
const GENERATED = /(?:-umbrella|-Swift|-generated)\.h$/;
// Macros whose value on an iOS New Architecture build is known.
const KNOWN = {
  TARGET_OS_OSX: false,
  TARGET_OS_TV: false,
  TARGET_OS_VISION: false,
  TARGET_OS_IOS: true,
  TARGET_OS_IPHONE: true,
  RCT_NEW_ARCH_ENABLED: true,
};

function sourceFiles(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test targets and their mocks are not part of the app.
      return /(?:Tests?|Mocks|Example)$/.test(entry.name) ? [] : sourceFiles(full, pattern);
    }
    return pattern.test(entry.name) ? [full] : [];
  });
}

/**
 * true, false, or null when a preprocessor condition cannot be told here (DEBUG and the like:
 * both branches are built by one configuration or another).
 */
function evaluate(condition) {
  if (/__has_include/.test(condition)) return 'guarded';
  const plain = condition.replace(/\s+/g, '');
  const single = /^(!?)(?:defined\((\w+)\)|defined(\w+)|(\w+))$/.exec(plain);
  if (!single) return null;
  const name = single[2] ?? single[3] ?? single[4];
  if (!(name in KNOWN)) return null;
  return single[1] ? !KNOWN[name] : KNOWN[name];
}

/**
 * The lines of a file that an iOS New Architecture build compiles, each with whether a
 * `__has_include` guards it (the pod then copes with the header's absence itself).
 */
function liveLines(text) {
  const stack = [];
  const out = [];
  for (const [index, line] of text.split('\n').entries()) {
    const directive = /^\s*#\s*(if|ifdef|ifndef|elif|else|endif)\b(.*)$/.exec(line);
    if (directive) {
      const [, word, rest] = directive;
      if (word === 'if' || word === 'ifdef' || word === 'ifndef') {
        const condition =
          word === 'if' ? rest : `${word === 'ifndef' ? '!' : ''}defined(${rest.trim()})`;
        const value = evaluate(condition);
        stack.push({ value, taken: value === true });
      } else if (word === 'elif' && stack.length) {
        const top = stack[stack.length - 1];
        const value = top.taken ? false : evaluate(rest);
        top.value = value;
        top.taken = top.taken || value === true;
      } else if (word === 'else' && stack.length) {
        const top = stack[stack.length - 1];
        top.value = top.taken
          ? false
          : top.value === 'guarded'
            ? 'guarded'
            : top.value === null
              ? null
              : !top.value;
      } else if (word === 'endif') stack.pop();
      continue;
    }
    if (stack.some((frame) => frame.value === false)) continue;
    out.push({
      line,
      number: index + 1,
      guarded: stack.some((frame) => frame.value === 'guarded'),
    });
  }
  return out;
}

/** React Native's header file names and relative paths, and the classes and protocols they declare. */
function reactNativeIndex(reactNativeRoot) {
  const names = new Set();
  const paths = [];
  const declared = new Set();
  for (const file of sourceFiles(reactNativeRoot, /\.(h|hpp)$/)) {
    names.add(path.basename(file));
    paths.push(path.relative(reactNativeRoot, file).split(path.sep).join('/'));
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/^\s*@(?:interface|protocol)\s+(\w+)(?!\s*[;,])/gm)) {
      declared.add(match[1]);
    }
  }
  return { names, paths, declared };
}

/**
 * What in the given pod folders would stop an iOS build against this React Native, and how
 * many of React Native's headers and types they take.
 * @param {string[]} podDirs the linked pods' source folders
 * @param {string} reactNativeRoot React Native's package folder
 */
function reactNativeHeaders(podDirs, reactNativeRoot) {
  const index = reactNativeIndex(reactNativeRoot);
  const problems = [];
  const counts = { files: 0, headers: 0, types: 0 };
  for (const dir of podDirs) {
    const files = sourceFiles(dir, /\.(h|hpp|m|mm|cpp|swift)$/);
    const own = new Set(files.map((file) => path.basename(file)));
    const ownTypes = new Set();
    const texts = files.map((file) => [file, fs.readFileSync(file, 'utf8')]);
    for (const [, text] of texts) {
      for (const match of text.matchAll(
        /@(?:interface|protocol)\s+(\w+)|\b(?:class|protocol)\s+(\w+)/g,
      )) {
        ownTypes.add(match[1] ?? match[2]);
      }
    }
    for (const [file, text] of texts) {
      counts.files += 1;
      const where = (number) => `${path.relative(path.dirname(dir), file)}:${number}`;
      for (const { line, number, guarded } of liveLines(text)) {
        const include = /^\s*#\s*(?:import|include)\s*<([^>]+)>/.exec(line);
        if (include && !guarded) {
          const header = include[1];
          const [module] = header.split('/');
          const name = path.basename(header);
          if (
            REACT_NATIVE_MODULES.has(module) &&
            header.includes('/') &&
            !GENERATED.test(name) &&
            !own.has(name)
          ) {
            counts.headers += 1;
            // `react/...` names a path inside ReactCommon; a folder React Native does not have
            // is codegen's (`react/renderer/components/<spec>/`). The others name a file.
            const folder = `/${path.posix.dirname(header)}/`;
            const found =
              module === 'react'
                ? !index.paths.some((p) => p.includes(folder)) ||
                  index.paths.some((p) => p.endsWith(`/${header}`))
                : index.names.has(name);
            if (!found)
              problems.push(
                `${where(number)} imports <${header}>, which React Native no longer has`,
              );
          }
        }
        const objc = /^\s*@interface\s+\w+\s*:\s*(\w+)\s*(?:<([^>]*)>)?/.exec(line);
        const swift =
          /^\s*(?:(?:public|open|final|internal|private|fileprivate|@objc(?:\([^)]*\))?)\s+)*class\s+\w+\s*:\s*([\w\s,.]+?)\s*(?:\{|where|$)/.exec(
            line,
          );
        const named = objc
          ? [objc[1], ...(objc[2] ?? '').split(',')]
          : swift && /\.swift$/.test(file)
            ? swift[1].split(',')
            : [];
        for (const type of named
          .map((t) => t.trim().split('.').pop())
          .filter((t) => /^RCT/.test(t))) {
          if (guarded || ownTypes.has(type)) continue;
          counts.types += 1;
          if (!index.declared.has(type)) {
            problems.push(
              `${where(number)} builds on ${type}, which React Native no longer declares`,
            );
          }
        }
      }
    }
  }
  return { problems, counts };
}

/**
 * The linked pods' sources (their `ios/` folder where the podspec sits at the package's root)
 * against the React Native the project installs.
 * @param {string[]} podDirs the folders the linked pods' podspecs are in
 * @param {string} projectRoot
 */
function checkReactNativeHeaders(podDirs, projectRoot) {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [projectRoot] }),
  );
  const sources = podDirs.map((dir) =>
    fs.existsSync(path.join(dir, 'ios')) ? path.join(dir, 'ios') : dir,
  );
  const { problems, counts } = reactNativeHeaders(sources, reactNative);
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
