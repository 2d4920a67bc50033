import type { IconName } from './Icon';

const lookUp = <T>(table: Record<string, T>, key: string | null | undefined): T | undefined =>
  key && Object.hasOwn(table, key) ? table[key] : undefined;

/** The usual extension of a file's content type. */
export const mimeTypeExtensions: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/zip': 'zip',
  'application/json': 'json',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/markdown': 'md',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

/** The icon of a file's extension. */
export const fileIcons: Record<string, IconName> = {
  pdf: 'filePdf',
  doc: 'fileText',
  docx: 'fileText',
  xls: 'fileText',
  xlsx: 'fileText',
  txt: 'fileText',
  csv: 'fileText',
  md: 'fileText',
  json: 'fileText',
  zip: 'fileZip',
  jpg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  mp3: 'music',
  wav: 'music',
  mp4: 'video',
  mov: 'video',
};

/** A file's icon by its content type, or the generic one when either look-up fails. */
export function fileIconOf(mimeType: string | null | undefined): IconName {
  return lookUp(fileIcons, lookUp(mimeTypeExtensions, mimeType)) ?? 'file';
}
