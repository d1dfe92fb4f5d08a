import { parseWebAddress } from '../parseWebAddress';
import { FALLBACK_EXTENSION, isFileExtension, type FileExtension } from './FileExtension';

const CONTENT_TYPE_PARAMETER = 'response-content-type';

/**
 * The extension named by a single `response-content-type` parameter of the query (never
 * the fragment) by the second piece of its value, else "pdf".
 */
export function readFileExtension(address: string): FileExtension {
  const values = parseWebAddress(address)?.searchParams.getAll(CONTENT_TYPE_PARAMETER) ?? [];
  if (values.length !== 1) return FALLBACK_EXTENSION;
  const subtype = values[0].split('/')[1];
  return subtype !== undefined && isFileExtension(subtype) ? subtype : FALLBACK_EXTENSION;
}
