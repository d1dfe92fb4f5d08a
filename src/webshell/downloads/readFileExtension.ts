import { parseWebAddress } from '../parseWebAddress';
import { FALLBACK_EXTENSION, isFileExtension, type FileExtension } from './FileExtension';

const CONTENT_TYPE_PARAMETER = 'response-content-type';

/**
 * The value of a single `response-content-type` parameter of the query (never the
 * fragment); null when there is none or more than one.
 */
export function readContentType(address: string): string | null {
  const values = parseWebAddress(address)?.searchParams.getAll(CONTENT_TYPE_PARAMETER) ?? [];
  return values.length === 1 ? values[0] : null;
}

/** The extension named by the second piece of the single `response-content-type` value, else "pdf". */
export function readFileExtension(address: string): FileExtension {
  const subtype = readContentType(address)?.split('/')[1];
  return subtype !== undefined && isFileExtension(subtype) ? subtype : FALLBACK_EXTENSION;
}
