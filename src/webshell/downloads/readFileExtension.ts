import { FALLBACK_EXTENSION, isFileExtension, type FileExtension } from './FileExtension';

const CONTENT_TYPE_PARAMETER = 'response-content-type';

/**
 * The query of an address as the URL parser writes it (parseDownloadAddress), where a "?"
 * or "#" before the query or the fragment is always escaped; read without parsing the
 * address a second time.
 */
function queryOf(address: string): string {
  const hash = address.indexOf('#');
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  return question < 0 ? '' : beforeFragment.slice(question + 1);
}

/**
 * The value of a single `response-content-type` parameter of the query (never the
 * fragment) of an address the URL parser wrote; null when there is none or more than one.
 */
export function readContentType(address: string): string | null {
  const values = new URLSearchParams(queryOf(address)).getAll(CONTENT_TYPE_PARAMETER);
  return values.length === 1 ? values[0] : null;
}

/** The extension named by the second piece of the single `response-content-type` value, else "pdf". */
export function readFileExtension(address: string): FileExtension {
  const subtype = readContentType(address)?.split('/')[1];
  return subtype !== undefined && isFileExtension(subtype) ? subtype : FALLBACK_EXTENSION;
}
