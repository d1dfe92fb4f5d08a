// Which lines of an Objective-C, C++ or Swift file an iOS build of this app compiles: comments
// removed and preprocessor branches decided where their conditions can be told here. What
// cannot be told (DEBUG and the like, that one configuration or another builds) counts as
// compiled, so it is still checked.

// TargetConditionals.h defines every TARGET_OS_* macro, to 1 or 0.
const TARGETS = {
  TARGET_OS_IOS: 1,
  TARGET_OS_IPHONE: 1,
  TARGET_OS_OSX: 0,
  TARGET_OS_MAC: 1,
  TARGET_OS_TV: 0,
  TARGET_OS_VISION: 0,
  TARGET_OS_WATCH: 0,
  TARGET_OS_MACCATALYST: 0,
};
// What the compiler defines, or leaves undefined, for iOS.
const PLATFORM = { __APPLE__: true, ANDROID: false, __ANDROID__: false, _WIN32: false };
const SWIFT_OS = { iOS: true, macOS: false, tvOS: false, visionOS: false, watchOS: false };

/** Comments out, line breaks kept, string contents left alone (an include names its header in one). */
function withoutComments(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:"'])\/\/.*$/gm, '$1');
}

/**
 * A preprocessor condition as true, false or null (cannot be told). `hasHeader(name)` answers
 * `__has_include(<name>)` the same way.
 */
function evaluate(condition, hasHeader) {
  const tokens = [];
  const pattern =
    /\s*(\|\||&&|!|\(|\)|==|!=|__has_include\s*\(\s*[<"]([^>"]+)[>"]\s*\)|defined\s*\(\s*(\w+)\s*\)|defined\s+(\w+)|os\s*\(\s*(\w+)\s*\)|targetEnvironment\s*\(\s*\w+\s*\)|\d+|\w+)/y;
  let rest = condition.trim();
  for (;;) {
    pattern.lastIndex = 0;
    const match = pattern.exec(rest);
    if (!match) break;
    const [, text, header, definedA, definedB, os] = match;
    if (header) tokens.push({ value: hasHeader(header) });
    else if (definedA || definedB) {
      const name = definedA ?? definedB;
      tokens.push({ value: name in TARGETS ? true : name in PLATFORM ? PLATFORM[name] : null });
    } else if (os) tokens.push({ value: os in SWIFT_OS ? SWIFT_OS[os] : null });
    else if (/^targetEnvironment/.test(text)) tokens.push({ value: null });
    else if (/^\d+$/.test(text)) tokens.push({ value: Number(text) !== 0, number: Number(text) });
    else if (/^\w+$/.test(text)) {
      if (text in TARGETS) tokens.push({ value: TARGETS[text] === 1, number: TARGETS[text] });
      else if (text in PLATFORM)
        tokens.push({ value: PLATFORM[text], number: PLATFORM[text] ? 1 : 0 });
      else tokens.push({ value: null });
    } else tokens.push({ op: text });
    rest = rest.slice(match[0].length);
  }
  if (rest.trim()) return null;
  let at = 0;
  // Three-valued: false && unknown is false, true || unknown is true.
  const and = (a, b) =>
    a === false || b === false ? false : a === null || b === null ? null : true;
  const or = (a, b) => (a === true || b === true ? true : a === null || b === null ? null : false);
  const primary = () => {
    const token = tokens[at++];
    if (!token) return null;
    if (token.op === '!') {
      const value = primary();
      return value === null ? null : !value;
    }
    if (token.op === '(') {
      const value = disjunction();
      at += 1;
      return value;
    }
    if (token.op) return null;
    const next = tokens[at];
    if (next && (next.op === '==' || next.op === '!=')) {
      at += 1;
      const other = tokens[at++];
      if (token.number === undefined || !other || other.number === undefined) return null;
      return next.op === '==' ? token.number === other.number : token.number !== other.number;
    }
    return token.value;
  };
  const conjunction = () => {
    let value = primary();
    while (tokens[at]?.op === '&&') {
      at += 1;
      value = and(value, primary());
    }
    return value;
  };
  const disjunction = () => {
    let value = conjunction();
    while (tokens[at]?.op === '||') {
      at += 1;
      value = or(value, conjunction());
    }
    return value;
  };
  const value = disjunction();
  return at === tokens.length ? value : null;
}

/**
 * The text an iOS build compiles: comments, directives and the lines of dead branches blanked,
 * so that line numbers stay.
 * @param {string} text
 * @param {(header: string) => boolean | null} hasHeader
 * @returns {string}
 */
function liveSource(text, hasHeader) {
  const lines = withoutComments(text).split(/\r?\n/);
  const stack = [];
  const out = lines.map(() => '');
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    const directive = /^\s*#\s*(if|ifdef|ifndef|elif|elseif|else|endif)(?![\w])(.*)$/.exec(line);
    if (directive) {
      let rest = directive[2];
      while (/\\\s*$/.test(rest) && index + 1 < lines.length) {
        index += 1;
        rest = rest.replace(/\\\s*$/, ' ') + lines[index];
      }
      const word = directive[1];
      if (word === 'if' || word === 'ifdef' || word === 'ifndef') {
        const condition =
          word === 'if' ? rest : `${word === 'ifndef' ? '!' : ''}defined(${rest.trim()})`;
        const value = evaluate(condition, hasHeader);
        stack.push({ value, taken: value === true });
      } else if ((word === 'elif' || word === 'elseif') && stack.length) {
        const top = stack[stack.length - 1];
        const value = top.taken ? false : evaluate(rest, hasHeader);
        top.value = value;
        top.taken = top.taken || value === true;
      } else if (word === 'else' && stack.length) {
        const top = stack[stack.length - 1];
        top.value = top.taken ? false : top.value === null ? null : !top.value;
        top.taken = true;
      } else if (word === 'endif') stack.pop();
      continue;
    }
    if (stack.some((frame) => frame.value === false)) continue;
    out[index] = line;
  }
  return out.join('\n');
}

module.exports = { evaluate, liveSource };
