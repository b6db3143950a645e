/** The kinds of attachment that have an icon of their own. */
const ICON_TYPES: ReadonlySet<string> = new Set([
  'pic',
  'zip',
  'rar',
  'docx',
  'doc',
  'xlsx',
  'xls',
  'pptx',
  'ppt',
  'pdf',
  'txt',
]);

/**
 * The type of an attachment: the text after the last "." of its name (the whole name when it
 * has none), with "jpg", "jpeg" and "png" as "pic". Letters are kept as written.
 */
export function fileTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return extension === 'jpg' || extension === 'jpeg' || extension === 'png' ? 'pic' : extension;
}

/** The icon of an attachment type. */
export function fileIconOf(type: string): string {
  return ICON_TYPES.has(type) ? `assets/images/file_${type}.png` : 'assets/images/file_unkonwn.png';
}
