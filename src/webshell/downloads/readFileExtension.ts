import { FALLBACK_EXTENSION, isFileExtension, type FileExtension } from './FileExtension';

const CONTENT_TYPE_PARAMETER = 'response-content-type';

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The query's parameter values by name, percent-decoded; malformed escapes decode to null. */
function queryValues(address: string, name: string): (string | null)[] {
  const start = address.indexOf('?');
  if (start < 0) return [];
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  return query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    })
    .filter(([key]) => decode(key) === name)
    .map(([, value]) => decode(value));
}

/** The extension named by a single `response-content-type` parameter's subtype, else "pdf". */
export function readFileExtension(address: string): FileExtension {
  const values = queryValues(address, CONTENT_TYPE_PARAMETER);
  if (values.length !== 1 || values[0] === null) return FALLBACK_EXTENSION;
  const subtype = values[0].split('/')[1];
  return subtype !== undefined && isFileExtension(subtype) ? subtype : FALLBACK_EXTENSION;
}
