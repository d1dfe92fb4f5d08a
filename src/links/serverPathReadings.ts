// Characters no page path holds once decoded: C0 and C1 controls and DEL (a NUL ends the path
// for some servers), and escapes left after one decoding (a server that decodes twice).
const DOUBTFUL_DECODED = /[\u0000-\u001f\u007f-\u009f]|%[0-9a-f]{2}/i;
// Windows servers drop dots and spaces at the end of a name: `logout.` is `logout`.
const TRAILING_DOTS_AND_SPACES = /[. ]+$/;

/** Resolves `.` and `..` and drops empty segments (repeated slashes). */
function resolve(segments: readonly string[]): string {
  const kept: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') kept.pop();
    else kept.push(segment);
  }
  return `/${kept.join('/')}`;
}

/**
 * The one segment as a lenient server reads it: the path parameters after `;` cut off (Tomcat,
 * Jetty: `logout;jsessionid=1`, `..;x`), then trailing dots and spaces; null when nothing but
 * dots and spaces would be left of a name, which servers read in different ways.
 */
function lenientSegment(segment: string): string | null {
  const name = segment.split(';', 1)[0];
  if (name === '' || name === '.' || name === '..') return name;
  const trimmed = name.replace(TRAILING_DOTS_AND_SPACES, '');
  return trimmed === '' ? null : trimmed;
}

interface ServerPathReadings {
  /** Every way a server may read the path, in lower case; a link must be safe under each. */
  readings: string[];
  /** The path decoded, with backslashes as slashes, before dot segments are resolved. */
  decoded: string;
}

/**
 * How servers may read the path of a link (no query, no fragment): decoded segment by segment
 * (an encoded slash stays inside its segment), and decoded as a whole and split at slashes and
 * backslashes with path parameters, trailing dots and spaces dropped, as lenient servers do.
 * Null when the path cannot be read in one way only: a broken escape, a control character or
 * an escape that decodes to another escape, a name of dots and spaces only.
 */
export function serverPathReadings(path: string): ServerPathReadings | null {
  let decoded: string;
  const segments: string[] = [];
  try {
    decoded = decodeURIComponent(path);
    for (const raw of path.split('/')) segments.push(decodeURIComponent(raw));
  } catch {
    return null;
  }
  if (DOUBTFUL_DECODED.test(decoded)) return null;
  const slashed = decoded.replace(/\\/g, '/');
  const lenient: string[] = [];
  for (const segment of slashed.split('/')) {
    const read = lenientSegment(segment);
    if (read === null) return null;
    lenient.push(read);
  }
  return {
    readings: [resolve(segments), resolve(lenient)].map((reading) => reading.toLowerCase()),
    decoded: slashed,
  };
}
