import type { AttachmentEntry } from '../../../utils/DioUtil';

/**
 * The pictures of an upload that got no reply which the server holds all the same: for each
 * server file that was not in the list before the upload, one sent picture of the same name.
 */
export function storedByUpload(
  sent: readonly AttachmentEntry[],
  server: readonly AttachmentEntry[],
  before: ReadonlySet<string>,
): Set<AttachmentEntry> {
  const stored = new Set<AttachmentEntry>();
  for (const file of server) {
    if (file.FileId === '' || before.has(file.FileId)) continue;
    const match = sent.find((entry) => !stored.has(entry) && entry.local?.name === file.FileName);
    if (match) stored.add(match);
  }
  return stored;
}
