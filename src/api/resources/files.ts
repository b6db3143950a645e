import { actionOf, api, decodeObject, type ActionReply, type Reader } from '../api';
import { noReply, type ApiResult, type NoReply, type Ok } from '../ApiResult';
import { DioUtil, type AttachmentEntry } from '../../utils/DioUtil';

// api/LoadFile: the attachments of a delivery application.

const UPLOAD_PATH = 'api/LoadFile/Upload';

/** The attachment list of a record (`new_salesorder`), read with `reader`. */
export function getAttachmentList<T>(
  entityName: string,
  entityId: string,
  reader: Reader<T>,
): Promise<Ok<T> | NoReply> {
  return api.get(
    'api/LoadFile/GetAttachmentList',
    [
      ['entityName', entityName],
      ['entityId', entityId],
    ],
    reader,
  );
}

/** Deletes a server attachment at once. */
export function deleteAttachment(fileId: string): Promise<ApiResult<ActionReply>> {
  return api.act('get', 'api/LoadFile/DeleteAttachment/', [['Id', fileId]]);
}

/** Uploads the new pictures of the delivery application `id` that no upload has stored yet. */
export async function uploadAttachments(
  files: readonly AttachmentEntry[],
  id: string,
): Promise<ApiResult<ActionReply>> {
  let reply;
  try {
    reply = await new DioUtil().uploadFiles(files, id, UPLOAD_PATH);
  } catch (error) {
    console.log(`uploadFiles error---------${error instanceof Error ? error.message : ''}`);
    return noReply(UPLOAD_PATH, 'transport');
  }
  if (!reply) return noReply(UPLOAD_PATH, 'transport');
  if (reply.status === 401) return noReply(UPLOAD_PATH, 'signedOut');
  if (reply.status !== 200) return noReply(UPLOAD_PATH, 'status');
  return actionOf(decodeObject(UPLOAD_PATH, reply.body));
}
