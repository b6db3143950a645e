import { actionOf, api, decodeObject, type ActionReply } from '../api/api';
import { noReply, type ApiResult, type NoReply, type Ok } from '../api/ApiResult';
import { DioUtil, type AttachmentEntry } from '../utils/DioUtil';

/** A reply's `data` as sent, whatever its `state`. */
export interface ReplyData {
  readonly data: unknown;
}

const readData = (json: { readonly [key: string]: unknown }): ReplyData => ({ data: json.data });

const UPLOAD_PATH = 'api/LoadFile/Upload';

/**
 * The delivery editor's own requests besides the state holder's loads: the line count, the two
 * rule requests, the attachment delete and the upload of new pictures.
 */
export const deliveryEditorRequests = {
  /** How many shipping lines the application has (`data`). */
  getSubDetailCount(id: string): Promise<Ok<ReplyData> | NoReply> {
    return api.get('api/SalesOrder/GetSubDetailCount', [['id', id]], readData);
  },

  /** The kind of a channel (`data`), which decides whether a business manager is needed. */
  getQdNumber(channelId: string | null): Promise<Ok<ReplyData> | NoReply> {
    return api.get('api/SalesOrder/GetQdNumber', [['id', channelId]], readData);
  },

  /** The category of an ERP order customer (`data`), such as "一级商". */
  getTheCustomerCategoryOfErpCustomers(
    customerId: string | null,
  ): Promise<Ok<ReplyData> | NoReply> {
    return api.get('api/SalesOrder/Get_new_sapaccount_typeName', [['id', customerId]], readData);
  },

  /** Deletes a server attachment at once. */
  deleteAttachment(fileId: string): Promise<ApiResult<ActionReply>> {
    return api.act('get', 'api/LoadFile/DeleteAttachment/', [['Id', fileId]]);
  },

  /** Uploads the new pictures of the application `id` that no upload has stored yet. */
  async uploadFiles(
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
    if (reply.status !== 200) return noReply(UPLOAD_PATH, 'status');
    return actionOf(decodeObject(UPLOAD_PATH, reply.body));
  },
};
