/**
 * The text of a file: UTF-8 (with or without its byte-order mark), else GB18030, the encoding
 * Chinese Windows editors save in.
 */
export function decodeText(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('gb18030').decode(bytes);
  }
}
