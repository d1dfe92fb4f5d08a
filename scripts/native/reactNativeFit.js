// Whether an Android library's classes still fit the React Native classes they extend: every
// `override` names a member React Native declares with the same parameters, every abstract
// member is implemented, every constructor call has a constructor to call, and every React
// Native type named as a supertype exists. These are the errors Kotlin stops a build with when
// React Native removes or changes what a library builds on.
const fs = require('fs');
const path = require('path');

const { listFiles } = require('./listFiles');
const { parseJvmSource } = require('./parseJvmSource');

const REACT_PACKAGE = 'com.facebook.react.';
// What every Kotlin class inherits from Any.
const FROM_ANY = new Set(['toString', 'equals', 'hashCode']);

function parseFile(file) {
  return parseJvmSource(
    fs.readFileSync(file, 'utf8'),
    file.endsWith('.kt') ? 'kotlin' : 'java',
    file,
  );
}

/**
 * Classes by qualified name: the libraries' own first (some live in React Native's packages),
 * then React Native's, read from its sources on first use. `fromReactNative` tells them apart.
 */
function classIndex(parsedLibraries, reactAndroidSources) {
  const cache = new Map();
  for (const source of parsedLibraries) {
    for (const decl of source.types) {
      cache.set(`${source.packageName}.${decl.name}`, { decl, source, fromReactNative: false });
    }
  }
  /** @returns {{ decl: import('./parseJvmSource').TypeDecl, source: import('./parseJvmSource').SourceFile, fromReactNative: boolean } | null} */
  const find = (qualified) => {
    if (cache.has(qualified)) return cache.get(qualified);
    let found = null;
    const parts = qualified.split('.');
    // The file is named after the outermost class; the rest are nested classes.
    for (let cut = parts.length; cut > 0 && !found; cut -= 1) {
      const base = path.join(reactAndroidSources, ...parts.slice(0, cut));
      for (const ext of ['.kt', '.java']) {
        if (!fs.existsSync(base + ext)) continue;
        const source = parseFile(base + ext);
        const nested = parts.slice(cut - 1).join('.');
        const decl = source.types.find((type) => type.name === nested);
        if (decl) found = { decl, source, fromReactNative: true };
      }
    }
    cache.set(qualified, found);
    return found;
  };
  // Whether React Native's sources have the package, to tell a class it removed from one that
  // codegen writes at build time (`com.facebook.react.viewmanagers`, `com.facebook.fbreact.specs`).
  find.hasPackage = (qualified) => {
    const packageParts = qualified
      .split('.')
      .filter((part, index, all) => all.slice(0, index + 1).every((p) => /^[a-z]/.test(p)));
    return fs.existsSync(path.join(reactAndroidSources, ...packageParts));
  };
  return find;
}

/**
 * The qualified name a simple or dotted type name stands for in a file, or null when it is
 * neither React Native's nor the libraries' own (or cannot be told).
 */
function resolve(name, source, find) {
  const [head, ...rest] = name.split('.');
  const tail = rest.length ? `.${rest.join('.')}` : '';
  const candidates = [];
  if (source.imports.has(head)) candidates.push(source.imports.get(head) + tail);
  else {
    const own = source.types.find((type) => type.name === head || type.name.endsWith(`.${head}`));
    if (own && source.packageName) candidates.push(`${source.packageName}.${own.name}${tail}`);
    if (source.packageName) candidates.push(`${source.packageName}.${name}`);
    for (const wildcard of source.wildcards) candidates.push(`${wildcard}.${name}`);
    if (/^[a-z]/.test(head)) candidates.push(name);
  }
  const hit = candidates.find((candidate) => find(candidate));
  if (hit) return { qualified: hit, known: true };
  // Named through an import of React Native's, but not there: removed or renamed.
  const imported = source.imports.get(head);
  if (imported?.startsWith(REACT_PACKAGE) && find.hasPackage(imported)) {
    return { qualified: imported + tail, known: false };
  }
  return null;
}

/**
 * Every known type above `decl`, nearest first, each with the file it is in; `open` is true
 * when some type above is unknown (Android's, a third library's), so a member may come from
 * there.
 */
function ancestry(decl, source, find) {
  const chain = [];
  let open = false;
  const seen = new Set();
  const walk = (type, file, delegated) => {
    for (const supertype of type.supertypes) {
      const resolved = resolve(supertype.name, file, find);
      if (!resolved || !resolved.known) {
        if (supertype.name !== 'Any') open = true;
        continue;
      }
      if (seen.has(resolved.qualified)) continue;
      seen.add(resolved.qualified);
      const hit = find(resolved.qualified);
      // Implemented by delegation (`Interface by value`): nothing of it is left abstract.
      const byValue = delegated || supertype.delegated;
      chain.push({ qualified: resolved.qualified, ...hit, delegated: byValue });
      walk(hit.decl, hit.source, byValue);
    }
  };
  walk(decl, source, false);
  return { chain, open };
}

// Generic arguments and Kotlin's mutable collections erase to the same JVM class.
const erase = (type) =>
  type
    .replace(/<.*>/, '')
    .replace(/\?$/, '')
    .replace(/^Mutable/, '');

/**
 * Whether a library's parameter types are the ones React Native declares. Kotlin against Kotlin
 * compares them as written; where either side is Java, nullability is not part of the signature
 * (Kotlin only warns on a mismatch). A type parameter of React Native's class stands for
 * whatever the library's supertype puts there.
 */
function sameParams(mine, myLanguage, theirs, theirType) {
  if (mine.length !== theirs.length) return false;
  return mine.every((param, index) => {
    const other = theirs[index];
    if (theirType.typeParams.includes(erase(other.type))) return true;
    if (myLanguage === 'kotlin' && theirType.language === 'kotlin')
      return param.type === other.type;
    return erase(param.type) === erase(other.type);
  });
}

/** Why a class cannot be extended from another module, or null when it can. */
function closedToSubclasses(type) {
  if (/interface/.test(type.kind)) return type.modifiers.includes('internal') ? 'internal' : null;
  if (type.kind !== 'class') return type.kind;
  if (type.modifiers.includes('internal')) return 'internal';
  if (type.modifiers.includes('private')) return 'private';
  if (type.language === 'java') return type.modifiers.includes('final') ? 'final' : null;
  const open = ['open', 'abstract'].some((m) => type.modifiers.includes(m));
  return open ? null : 'final';
}

/** Whether a member of React Native's type can be overridden from another module. */
function overridable(member, type) {
  const m = member.modifiers;
  if (m.includes('private') || m.includes('internal')) return false;
  if (type.language === 'java') return !m.includes('final') && !m.includes('static');
  if (m.includes('final')) return false;
  if (/interface/.test(type.kind)) return true;
  return ['open', 'abstract', 'override'].some((word) => m.includes(word));
}

function closedMember(member, type) {
  const m = member.modifiers;
  const word = ['private', 'internal', 'final', 'static'].find((w) => m.includes(w));
  return word ? `${word}` : type.language === 'kotlin' ? 'final (not open)' : 'final';
}

const describe = (member) =>
  member.kind === 'fun'
    ? `${member.name}(${member.params.map((p) => p.type).join(', ')})`
    : member.name;

/**
 * What would stop Kotlin in one library class that extends React Native's.
 * @returns {string[]}
 */
function classProblems(decl, source, find, counts) {
  const problems = [];
  const where = `${path.basename(decl.file)}: ${decl.name}`;
  for (const supertype of decl.supertypes) {
    const resolved = resolve(supertype.name, source, find);
    if (resolved && !resolved.known) {
      problems.push(`${where} extends ${resolved.qualified}, which React Native no longer has`);
      continue;
    }
    if (!resolved) continue;
    const { decl: parent, fromReactNative } = find(resolved.qualified);
    const closed = fromReactNative && closedToSubclasses(parent);
    if (closed)
      problems.push(`${where} extends ${resolved.qualified}, which is ${closed} in React Native`);
    if (supertype.args === null) continue;
    if (!parent.constructors.some((c) => supertype.args >= c.min && supertype.args <= c.max)) {
      problems.push(
        `${where} calls ${supertype.name} with ${supertype.args} arguments: no constructor takes that`,
      );
    }
  }
  const { chain, open } = ancestry(decl, source, find);
  if (!chain.some((entry) => entry.fromReactNative)) return problems;
  counts.classes += 1;
  const inherited = chain.flatMap(({ decl: type }) =>
    type.members.map((member) => ({ member, type })),
  );
  for (const member of decl.members) {
    if (!member.modifiers.includes('override') || FROM_ANY.has(member.name)) continue;
    // Kept on purpose for older React Natives; Kotlin lets the library silence that error.
    if (member.modifiers.some((m) => /^@Suppress\(.*"NOTHING_TO_OVERRIDE"/.test(m))) continue;
    const named = inherited.filter(
      ({ member: m }) => m.name === member.name && m.kind === member.kind,
    );
    const matching = named.filter(
      ({ member: m, type }) =>
        member.kind === 'property' || sameParams(member.params, decl.language, m.params, type),
    );
    const fit = matching.find(({ member: m, type }) => overridable(m, type));
    if (fit && member.kind === 'property' && fit.member.mutable && !member.mutable) {
      problems.push(
        `${where} overrides ${member.name} with a val, but React Native declares a var`,
      );
      continue;
    }
    if (fit) {
      counts.overrides += 1;
      continue;
    }
    if (matching.length) {
      const { member: m, type } = matching[0];
      problems.push(
        `${where} overrides ${describe(member)}, which ${type.name} declares ${closedMember(m, type)}`,
      );
      continue;
    }
    // A type above that is not React Native's (Android's, another library's) may declare it;
    // a name React Native declares with other parameters is still a miss unless one is open.
    if (open && !named.length) continue;
    if (open && named.length) {
      problems.push(
        `${where} overrides ${describe(member)}, but React Native declares ${named.map(({ member: m }) => describe(m)).join(' or ')} (unless a type above that is not React Native's declares it)`,
      );
      continue;
    }
    problems.push(
      named.length
        ? `${where} overrides ${describe(member)}, but React Native declares ${named.map(({ member: m }) => describe(m)).join(' or ')}`
        : `${where} overrides ${describe(member)}, which React Native no longer declares`,
    );
  }
  if (decl.kind.includes('interface') || decl.modifiers.includes('abstract')) return problems;
  const implemented = (abstract, below) =>
    [...decl.members, ...below.flatMap(({ decl: type }) => type.members)].some(
      (m) =>
        !m.abstract &&
        m.name === abstract.name &&
        (m.kind !== 'fun' || m.params.length === abstract.params.length),
    );
  chain.forEach(({ decl: type, qualified, delegated }, index) => {
    if (delegated) return;
    for (const abstract of type.members.filter((m) => m.abstract)) {
      if (implemented(abstract, chain.slice(0, index).concat(chain.slice(index + 1)))) continue;
      problems.push(`${where} does not implement ${qualified}.${describe(abstract)}`);
    }
  });
  return problems;
}

/**
 * What would stop Kotlin in the classes of the given source folders that extend React Native's,
 * and how many files, such classes and overrides were read.
 * @param {string[]} sourceDirs the libraries' `android/src/<set>` folders
 * @param {string} reactAndroidSources React Native's `ReactAndroid/src/main/java`
 */
function reactNativeFit(sourceDirs, reactAndroidSources) {
  const isSource = (full, isDir) => isDir || /\.(kt|java)$/.test(full);
  const parsed = sourceDirs.flatMap((dir) => listFiles(dir, isSource).map(parseFile));
  const find = classIndex(parsed, reactAndroidSources);
  const counts = { files: parsed.length, classes: 0, overrides: 0 };
  const problems = parsed.flatMap((source) =>
    source.types.flatMap((decl) => classProblems(decl, source, find, counts)),
  );
  return { problems, counts };
}

/**
 * Every source set of the linked Android libraries but their tests, against the React Native
 * the project installs. Sets a New Architecture build leaves out (`oldarch`, `paper`) are read
 * too: they pass today, and a build that switches flavour then needs no second look.
 * @param {string[]} libraries the libraries' Android folders, as autolinking links them
 * @param {string} projectRoot
 */
function checkReactNativeFit(libraries, projectRoot) {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [projectRoot] }),
  );
  const sets = libraries.flatMap((folder) => {
    const src = path.join(folder, 'src');
    if (!fs.existsSync(src)) return [];
    return fs
      .readdirSync(src)
      .filter((set) => !/test/i.test(set))
      .map((set) => path.join(src, set));
  });
  const { problems, counts } = reactNativeFit(
    sets,
    path.join(reactNative, 'ReactAndroid/src/main/java'),
  );
  return {
    name: 'Android libraries fit React Native: overrides, abstract members, constructors, supertypes',
    ok: problems.length === 0 && counts.classes > 0,
    detail: problems.length
      ? problems.join('; ')
      : counts.classes
        ? `${counts.classes} classes with ${counts.overrides} overrides in ${counts.files} files`
        : 'no class extends React Native: the sources were not found',
  };
}

module.exports = { checkReactNativeFit, reactNativeFit };
