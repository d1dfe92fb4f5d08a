// Reads Kotlin and Java sources only as far as a compiler's first look at a class: its package,
// imports, supertypes and the members declared in its body. Enough to tell whether a library
// still fits the React Native classes it extends, without a JVM toolchain.

/**
 * The text with comments removed and string and character literals emptied, so that braces,
 * parentheses and keywords inside them do not count. Line breaks stay where they were.
 * @param {string} text
 */
function stripLiterals(text) {
  let out = '';
  let i = 0;
  const n = text.length;
  // Skips a string that starts at i (i on its first quote) and returns the index after it.
  const skipString = (start) => {
    const raw = text.startsWith('"""', start);
    let j = start + (raw ? 3 : 1);
    while (j < n) {
      if (raw && text.startsWith('"""', j)) {
        j += 3;
        while (text[j] === '"') j += 1;
        return j;
      }
      const c = text[j];
      if (!raw && c === '\\') {
        j += 2;
        continue;
      }
      if (!raw && c === '"') return j + 1;
      if (c === '$' && text[j + 1] === '{') {
        let depth = 1;
        j += 2;
        while (j < n && depth > 0) {
          if (text[j] === '"') {
            j = skipString(j);
            continue;
          }
          if (text[j] === '{') depth += 1;
          else if (text[j] === '}') depth -= 1;
          j += 1;
        }
        continue;
      }
      if (!raw && c === '\n') return j;
      j += 1;
    }
    return j;
  };
  while (i < n) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      while (i < n && text[i] !== '\n') i += 1;
      continue;
    }
    if (c === '/' && text[i + 1] === '*') {
      // Kotlin's block comments nest; Java's never contain "/*" that matters here.
      let depth = 1;
      i += 2;
      while (i < n && depth > 0) {
        if (text.startsWith('/*', i)) {
          depth += 1;
          i += 2;
        } else if (text.startsWith('*/', i)) {
          depth -= 1;
          i += 2;
        } else {
          if (text[i] === '\n') out += '\n';
          i += 1;
        }
      }
      out += ' ';
      continue;
    }
    if (c === '"') {
      const end = skipString(i);
      // Upper-case names stay: they are what @Suppress lists, and hold nothing to miscount.
      const inner = text.slice(i + 1, end - 1);
      out += /^[A-Z_]+$/.test(inner) ? `"${inner}"` : '""';
      out += '\n'.repeat((text.slice(i, end).match(/\n/g) ?? []).length);
      i = end;
      continue;
    }
    if (c === "'") {
      const match = /^'(?:\\u[0-9a-fA-F]{4}|\\.|[^'\\\n])'/.exec(text.slice(i, i + 8));
      if (match) {
        out += "''";
        i += match[0].length;
        continue;
      }
    }
    out += c;
    i += 1;
  }
  return out;
}

/** Index of the bracket that closes the one at `start`, counting only that kind. */
function closing(text, start, open = text[start]) {
  const close = { '(': ')', '{': '}', '<': '>', '[': ']' }[open];
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === open) depth += 1;
    else if (text[i] === close) {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** Splits at commas that are not inside (), <> or []. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if ('(<['.includes(c)) depth += 1;
    // The arrow of a function type closes nothing.
    else if (')>]'.includes(c) && !(c === '>' && text[i - 1] === '-')) depth -= 1;
    if (c === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += c;
  }
  if (current.trim()) parts.push(current);
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** The text with every brace block below the top level collapsed to "{}". */
function topLevel(body) {
  let out = '';
  let depth = 0;
  for (const c of body) {
    if (c === '{') {
      if (depth === 0) out += '{';
      depth += 1;
    } else if (c === '}') {
      depth -= 1;
      if (depth === 0) out += '}';
    } else if (depth === 0) out += c;
  }
  return out;
}

const JAVA_TYPES = {
  int: 'Int',
  boolean: 'Boolean',
  long: 'Long',
  float: 'Float',
  double: 'Double',
  short: 'Short',
  byte: 'Byte',
  char: 'Char',
  void: 'Unit',
  Object: 'Any',
  Integer: 'Int',
  Character: 'Char',
};

/**
 * A parameter or return type as both languages can be compared: no package prefixes, no
 * annotations, no spaces; generic arguments kept, Java's primitives and boxes in Kotlin's names.
 * @param {string} type
 */
function normaliseType(type) {
  return type
    .replace(/@[\w.]+(\([^)]*\))?/g, '')
    .replace(/\b(?:[a-z_]\w*\.)+(?=[A-Z])/g, '')
    .replace(
      /\b(int|boolean|long|float|double|short|byte|char|void|Object|Integer|Character)\b/g,
      (t) => JAVA_TYPES[t],
    )
    .replace(/\?\s*extends\s+/g, 'out ')
    .replace(/\?\s*super\s+/g, 'in ')
    .replace(/\s+/g, '');
}

const KOTLIN_MODIFIER =
  /^(?:public|internal|protected|private|open|abstract|final|override|sealed|data|inner|enum|annotation|fun|value|inline|suspend|operator|infix|tailrec|external|lateinit|const|expect|actual|companion|vararg|noinline|crossinline|@[\w.]+(?:\([^)]*\))?)$/;

/**
 * @typedef {{ name: string, kind: 'fun' | 'property', params: { type: string, nullable: boolean | null }[], modifiers: string[], abstract: boolean, mutable?: boolean }} Member
 * @typedef {{ name: string, kind: string, language: 'kotlin' | 'java', modifiers: string[], supertypes: { name: string, args: number | null, delegated: boolean }[], members: Member[], constructors: { min: number, max: number }[], typeParams: string[], file: string }} TypeDecl
 * @typedef {{ packageName: string, imports: Map<string, string>, wildcards: string[], types: TypeDecl[] }} SourceFile
 */

/** The modifiers and annotations written just before `start`, in their order. */
function modifiersBefore(text, start) {
  let before = text.slice(Math.max(0, start - 400), start);
  const modifiers = [];
  for (;;) {
    const match = /(@[\w.:]+(?:\([^()]*\))?|\b\w+)\s*$/.exec(before);
    if (!match) break;
    const token = match[1];
    const isModifier =
      token.startsWith('@') ||
      KOTLIN_MODIFIER.test(token) ||
      /^(static|default|synchronized|native|transient|volatile|strictfp)$/.test(token);
    if (!isModifier) break;
    modifiers.unshift(token);
    before = before.slice(0, match.index);
  }
  return modifiers;
}

/** Kotlin parameters "a: A, b: B? = x" as types; `null` nullability is never the case here. */
function kotlinParams(list) {
  return splitTopLevel(list).map((param) => {
    const withoutDefault = param.replace(/=[\s\S]*$/, '');
    const colon = withoutDefault.indexOf(':');
    const type = normaliseType(withoutDefault.slice(colon + 1));
    const vararg = /\bvararg\b/.test(withoutDefault.slice(0, colon));
    return { type: vararg ? `vararg:${type}` : type, nullable: type.endsWith('?') };
  });
}

/** Java parameters "@Nullable A a, final B b" as types: nullability known only where annotated. */
function javaParams(list) {
  return splitTopLevel(list).map((param) => {
    const nullable = /@Nullable\b/.test(param)
      ? true
      : /@NonNull\b|@Nonnull\b/.test(param)
        ? false
        : null;
    const words = param
      .replace(/@[\w.]+(\([^)]*\))?/g, ' ')
      .replace(/\bfinal\b/g, ' ')
      .trim();
    const type = words.replace(/\s*\w+$/, '');
    const vararg = type.endsWith('...');
    const base = normaliseType(vararg ? type.slice(0, -3) : type).replace(
      /^(\w+)\[\]$/,
      (_, t) =>
        ({
          Int: 'IntArray',
          Long: 'LongArray',
          Boolean: 'BooleanArray',
          Float: 'FloatArray',
          Double: 'DoubleArray',
          Byte: 'ByteArray',
          Char: 'CharArray',
          Short: 'ShortArray',
        })[t] ?? `Array<${t}>`,
    );
    return { type: vararg ? `vararg:${base}` : base, nullable };
  });
}

/**
 * Supertypes as written, without generic arguments or delegation, each with the number of
 * arguments of its constructor call (Kotlin), or null where there is none.
 * @returns {{ name: string, args: number | null, delegated: boolean }[]}
 */
function supertypeNames(list) {
  return splitTopLevel(list).map((entry) => {
    const delegated = /\bby\b/.test(entry);
    const plain = entry.replace(/\bby\b[\s\S]*$/, '').trim();
    const open = plain.indexOf('(');
    const args =
      open < 0 ? null : splitTopLevel(plain.slice(open + 1, closing(plain, open))).length;
    return { name: plain.replace(/[(<][\s\S]*$/, '').trim(), args, delegated };
  });
}

function kotlinMembers(body, isInterface) {
  const text = topLevel(body);
  /** @type {Member[]} */
  const members = [];
  const funPattern = /\bfun\s+(?:<[^>]*>\s*)?(?:[\w.<>?]+\.)?(\w+)\s*\(/g;
  for (let match; (match = funPattern.exec(text));) {
    const open = match.index + match[0].length - 1;
    const end = closing(text, open);
    if (end < 0) continue;
    const modifiers = modifiersBefore(text, match.index);
    const after = /^\s*(?::\s*[^\n{=]+)?\s*([{=])?/.exec(text.slice(end + 1));
    const hasBody = Boolean(after && after[1]);
    members.push({
      name: match[1],
      kind: 'fun',
      params: kotlinParams(text.slice(open + 1, end)),
      modifiers,
      abstract: modifiers.includes('abstract') || (isInterface && !hasBody),
    });
  }
  const propertyPattern = /\b(val|var)\s+(?:[\w.<>?]+\.)?(\w+)\b/g;
  for (let match; (match = propertyPattern.exec(text));) {
    const modifiers = modifiersBefore(text, match.index);
    if (modifiers.includes('vararg')) continue;
    const rest = text.slice(match.index + match[0].length);
    const hasBody = /^\s*(?::\s*[^\n=]+)?\s*(?:=|\bget\s*\(|\bby\b)/.test(rest);
    members.push({
      name: match[2],
      kind: 'property',
      params: [],
      modifiers,
      abstract: modifiers.includes('abstract') || (isInterface && !hasBody),
      mutable: match[1] === 'var',
    });
  }
  return members;
}

function javaMembers(body, isInterface) {
  const text = topLevel(body);
  /** @type {Member[]} */
  const members = [];
  const methodPattern = /([\w<>[\],.?\s]+?)\s+(\w+)\s*\(/g;
  for (let match; (match = methodPattern.exec(text));) {
    const name = match[2];
    if (/^(if|for|while|switch|catch|return|new|synchronized|throw)$/.test(name)) continue;
    const open = match.index + match[0].length - 1;
    const end = closing(text, open);
    if (end < 0) continue;
    const head = text.slice(Math.max(0, match.index - 300), open);
    const statementStart = Math.max(
      head.lastIndexOf(';'),
      head.lastIndexOf('}'),
      head.lastIndexOf('{'),
    );
    const written = head.slice(statementStart + 1);
    const declaration = written.replace(/@[\w.]+\s*(\([^()]*\))?/g, ' ');
    // A field's initialiser calling something, not a method.
    if (/=/.test(declaration)) continue;
    const modifiers = declaration
      .split(/\s+/)
      .filter((w) =>
        /^(public|protected|private|abstract|static|final|default|synchronized|native)$/.test(w),
      );
    // Java's compiler holds an @Override to the same rule as Kotlin's `override`.
    if (/@Override\b/.test(written)) modifiers.push('override');
    const after = /^\s*(?:throws\s+[\w.,\s]+)?\s*([{;])/.exec(text.slice(end + 1));
    if (!after) continue;
    members.push({
      name,
      kind: 'fun',
      params: javaParams(text.slice(open + 1, end)),
      modifiers,
      abstract:
        modifiers.includes('abstract') ||
        (isInterface &&
          after[1] === ';' &&
          !modifiers.includes('static') &&
          !modifiers.includes('default')),
    });
    methodPattern.lastIndex = end + 1;
  }
  return members;
}

/**
 * The text from `start` up to the first place `stops(at, sofar)` accepts, parenthesised runs
 * kept whole (a constructor's parameters may hold anything), and where it stopped.
 */
function readHeader(text, start, stops) {
  let at = start;
  let header = '';
  while (at < text.length && !stops(at, header)) {
    if (text[at] === '(') {
      const end = closing(text, at);
      if (end < 0) break;
      header += text.slice(at, end + 1);
      at = end + 1;
      continue;
    }
    header += text[at];
    at += 1;
  }
  return { header, end: at };
}

const KEYWORDS = new Set(
  'fun val var override open abstract private protected internal public init const class object interface companion data inner sealed enum by get set'.split(
    ' ',
  ),
);

/**
 * Kotlin's object expressions (`object : Listener { ... }`) anywhere in the file, function bodies
 * included, each as a type named after its line.
 * @returns {TypeDecl[]}
 */
function objectExpressions(text, file) {
  const found = [];
  for (const match of text.matchAll(/\bobject\s*:/g)) {
    const { header, end: i } = readHeader(
      text,
      match.index + match[0].length,
      (at) => text[at] === '{' || text[at] === '\n',
    );
    const body = text[i] === '{' ? text.slice(i + 1, closing(text, i)) : '';
    const line = text.slice(0, match.index).split('\n').length;
    found.push({
      name: `object@${line}`,
      kind: 'object',
      language: 'kotlin',
      modifiers: [],
      supertypes: supertypeNames(header),
      members: kotlinMembers(body, false),
      constructors: [],
      typeParams: [],
      file,
    });
  }
  return found;
}

/**
 * Where a Kotlin primary constructor's "(" is in the header after the class name (past
 * annotations, a visibility and `constructor`), or -1 when there is none.
 */
function primaryConstructorStart(header) {
  let j = 0;
  for (;;) {
    while (/\s/.test(header[j] ?? '')) j += 1;
    if (header[j] === '(') return j;
    const word = /^(?:@[\w.:]+|\w+)/.exec(header.slice(j));
    if (
      !word ||
      !(
        word[0].startsWith('@') ||
        /^(?:constructor|public|internal|protected|private)$/.test(word[0])
      )
    )
      return -1;
    j += word[0].length;
    if (word[0].startsWith('@') && header[j] === '(') j = closing(header, j) + 1;
    if (j <= 0) return -1;
  }
}

/** How many arguments a constructor's parameter list takes, at least and at most. */
function arity(list) {
  const params = splitTopLevel(list);
  if (params.some((param) => /\bvararg\b/.test(param))) return { min: 0, max: Infinity };
  return { min: params.filter((param) => !/=/.test(param)).length, max: params.length };
}

/**
 * The package, imports and every class, interface and object of one source file, nested ones
 * under "Outer.Inner".
 * @param {string} source
 * @param {'kotlin' | 'java'} language
 * @param {string} file
 * @returns {SourceFile}
 */
function parseJvmSource(source, language, file) {
  const text = stripLiterals(source);
  const packageName = (/^\s*package\s+([\w.]+)/m.exec(text) ?? [])[1] ?? '';
  const imports = new Map();
  /** @type {string[]} */
  const wildcards = [];
  for (const match of text.matchAll(
    /^\s*import\s+(?:static\s+)?([\w.]+?)(\.\*)?(?:\s+as\s+(\w+))?\s*;?\s*$/gm,
  )) {
    if (match[2]) wildcards.push(match[1]);
    else imports.set(match[3] ?? match[1].split('.').pop(), match[1]);
  }
  /** @type {TypeDecl[]} */
  const types = [];
  const visit = (scope, prefix) => {
    const declPattern =
      /\b(companion\s+object|class|interface|object|enum\s+class|enum|@interface)\b(?:\s+(\w+))?/g;
    const flat = topLevel(scope);
    const offsets = [];
    // Map positions in the collapsed text back to the scope text.
    for (let i = 0, depth = 0; i < scope.length; i += 1) {
      const c = scope[i];
      if (c === '{') {
        if (depth === 0) offsets.push(i);
        depth += 1;
      } else if (c === '}') {
        depth -= 1;
        if (depth === 0) offsets.push(i);
      } else if (depth === 0) offsets.push(i);
    }
    for (let match; (match = declPattern.exec(flat));) {
      if (/::\s*$|\.\s*$/.test(flat.slice(0, match.index))) continue;
      const kind = match[1].replace(/\s+/g, ' ');
      // An unnamed companion is "Companion"; an unnamed object is an expression (read below).
      const named = match[2] && !KEYWORDS.has(match[2]);
      if (!named && kind !== 'companion object') continue;
      const name = named ? match[2] : 'Companion';
      let i = match.index + (named ? match[0].length : match[1].length);
      if (!named) declPattern.lastIndex = i;
      /** @type {string[]} */
      let typeParams = [];
      if (flat[i] === '<') {
        const end = closing(flat, i, '<');
        typeParams = splitTopLevel(flat.slice(i + 1, end)).map(
          (param) =>
            (/^(?:in|out|reified)?\s*(\w+)/.exec(param.replace(/@[\w.]+/g, '').trim()) ?? [])[1],
        );
        i = end + 1;
      }
      // Java's header runs to its brace. Kotlin's ends at a line break unless the header is
      // visibly unfinished or the next line carries it on (a class may have no body).
      const carriesOn = (sofar, next) =>
        /(?:[:,(]|\bconstructor)$/.test(sofar.trimEnd()) ||
        (sofar.trim() !== '' && /^\s*(?:@[\w.:]+(?:\([^()]*\))?\s*)*$/.test(sofar)) ||
        /^\s*(?:[:,({]|constructor\b|@|where\b|\b(?:private|internal|protected|public)\s+constructor)/.test(
          next,
        );
      const read = readHeader(
        flat,
        i,
        (at, sofar) =>
          flat[at] === '{' ||
          flat[at] === ';' ||
          (language === 'kotlin' &&
            flat[at] === '\n' &&
            !carriesOn(sofar, flat.slice(at + 1, at + 200))),
      );
      const header = read.header;
      i = read.end;
      const fullName = prefix ? `${prefix}.${name}` : name;
      const isInterface = /interface/.test(kind);
      let supertypes = [];
      let primary = '';
      if (language === 'kotlin') {
        const open = primaryConstructorStart(header);
        let rest = header;
        if (open >= 0) {
          const end = closing(header, open);
          primary = header.slice(open + 1, end);
          rest = header.slice(end + 1);
        }
        const colon = /^\s*:([\s\S]*?)(?:\bwhere\b|$)/.exec(rest);
        if (colon) supertypes = supertypeNames(colon[1]);
      } else {
        const ext = /\bextends\s+([\s\S]*?)(?:\bimplements\b|$)/.exec(header);
        const impl = /\bimplements\s+([\s\S]*)$/.exec(header);
        supertypes = [
          ...(ext ? supertypeNames(ext[1]) : []),
          ...(impl ? supertypeNames(impl[1]) : []),
        ];
      }
      let members = [];
      /** @type {{ min: number, max: number }[]} */
      const constructors = [];
      let body = '';
      if (flat[i] === '{') {
        const bodyStart = offsets[i];
        const bodyEnd = closing(scope, bodyStart);
        body = scope.slice(bodyStart + 1, bodyEnd);
        members =
          language === 'kotlin' ? kotlinMembers(body, isInterface) : javaMembers(body, isInterface);
        visit(body, fullName);
      }
      const simpleName = name;
      if (language === 'kotlin') {
        if (/\(/.test(header.split(':')[0])) constructors.push(arity(primary));
        const flatBody = topLevel(body);
        for (const ctor of flatBody.matchAll(/\bconstructor\s*\(/g)) {
          const open = ctor.index + ctor[0].length - 1;
          constructors.push(arity(flatBody.slice(open + 1, closing(flatBody, open))));
        }
      } else {
        for (const member of members) {
          if (member.name === simpleName)
            constructors.push({ min: member.params.length, max: member.params.length });
        }
        members = members.filter((member) => member.name !== simpleName);
      }
      if (!constructors.length && !isInterface) constructors.push({ min: 0, max: 0 });
      if (language === 'kotlin' && primary) {
        for (const param of splitTopLevel(primary)) {
          const prop = /^([\s\S]*?)\b(val|var)\s+(\w+)/.exec(param);
          if (!prop) continue;
          const modifiers = prop[1].split(/\s+/).filter(Boolean);
          members.push({
            name: prop[3],
            kind: 'property',
            params: [],
            modifiers,
            abstract: false,
            mutable: prop[2] === 'var',
          });
        }
      }
      types.push({
        name: fullName,
        kind,
        language,
        modifiers: modifiersBefore(flat, match.index),
        supertypes,
        members,
        constructors,
        typeParams,
        file,
      });
    }
  };
  visit(text, '');
  if (language === 'kotlin') types.push(...objectExpressions(text, file));
  return { packageName, imports, wildcards, types };
}

module.exports = { parseJvmSource };
