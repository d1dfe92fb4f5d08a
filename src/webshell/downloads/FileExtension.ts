/** Extensions a downloaded file may carry. */
export const FileExtension = {
  PDF: 'pdf',
  JPG: 'jpg',
  JPEG: 'jpeg',
  PNG: 'png',
  DOC: 'doc',
  DOCX: 'docx',
  RAR: 'rar',
  ZIP: 'zip',
  PPTX: 'pptx',
  WEBP: 'webp',
  SVG: 'svg',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the constant's texts
export type FileExtension = (typeof FileExtension)[keyof typeof FileExtension];

export const FALLBACK_EXTENSION: FileExtension = FileExtension.PDF;

const EXTENSIONS: readonly string[] = Object.values(FileExtension);

export function isFileExtension(text: string): text is FileExtension {
  return EXTENSIONS.includes(text);
}
