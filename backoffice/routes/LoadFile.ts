/*
 * Handles the files attached to sales orders: upload, listing and deletion. An attachment is
 * spread over three places that must agree: the file store under a key, the attachments map under
 * a FileId, and the order's fileIds. Each route first finds the user's own order, and uploading or
 * deleting also requires that order to be editable.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackofficeData, SalesOrder, User } from '../core/BackofficeData';
import type { BackofficeState } from '../core/BackofficeState';
import { failed, listReply, success } from '../core/envelope';
import type { JsonObject } from '../core/json';
import { fileUrl, queryParams, sendJson, userOf } from '../core/requestContext';
import { ownedOrder, SALES_ORDER_ENTITY } from '../core/salesOrderAccess';
import { isEditable } from '../core/salesOrderRecord';
import { baseName } from '../files/FileStore';

/** Takes an attachment off its record and out of the downloads. */
export function removeAttachment(state: BackofficeState, fileId: string): void {
  // The entry is read first because its key is needed to delete the stored file. An unknown id is
  // ignored, so a repeated call does no harm. All orders are searched for the id, whichever one
  // the attachment names as its record.
  const file = state.data.attachments.get(fileId);
  if (!file) return;
  state.data.attachments.delete(fileId);
  state.files.delete(file.key);
  for (const order of state.data.salesOrders)
    order.fileIds = order.fileIds.filter((id) => id !== fileId);
}

/**
 * Returns either the order or, as a string, the message for the user. Callers must test for the
 * string before using the result.
 */
function orderOf(
  data: BackofficeData,
  user: User,
  entityName: string,
  entityId: string,
): SalesOrder | string {
  if (entityName !== SALES_ORDER_ENTITY) return `不支持的单据类型：${entityName}`;
  return ownedOrder(data, user, entityId) ?? '未找到该发货申请';
}

interface UploadForm {
  fields: Map<string, string>;
  files: Array<{ name: string; data: Buffer }>;
}

async function readUpload(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = { fields: new Map(), files: [] };
  // The whole form is read before anything is checked, because the entity fields may arrive after
  // the files. Each file has to be drained into memory before the loop can move on to the next
  // part. If a field is repeated, the first value counts.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      form.files.push({ name: part.filename, data: await part.toBuffer() });
    } else if (!form.fields.has(part.fieldname)) {
      form.fields.set(
        part.fieldname,
        typeof part.value === 'string' ? part.value : String(part.value),
      );
    }
  }
  return form;
}

/**
 * Builds a short text for the request log, giving names and sizes in place of file contents, for
 * example "entityId=42; image=a.png (2048 bytes)".
 */
function uploadSummary(form: UploadForm): string {
  return [
    ...[...form.fields].map(([name, value]) => `${name}=${value}`),
    ...form.files.map((file) => `image=${file.name} (${file.data.length} bytes)`),
  ].join('; ');
}

export function registerLoadFileRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.post('/api/LoadFile/Upload', async (request, reply) => {
    if (!request.isMultipart()) return sendJson(reply, failed('请以 multipart/form-data 上传文件'));
    const form = await readUpload(request);
    // Set before the order is checked, so refused uploads are logged with their content summary as
    // well.
    if (request.logEntry) request.logEntry.body = uploadSummary(form);
    const order = orderOf(
      state.data,
      userOf(request),
      form.fields.get('entityName') ?? '',
      form.fields.get('entityId') ?? '',
    );
    if (typeof order === 'string') return sendJson(reply, failed(order));
    if (!isEditable(order)) return sendJson(reply, failed('该发货申请当前状态不允许上传附件'));
    const ids = form.files.map((file) => {
      const FileId = randomUUID();
      // A name that baseName reduces to nothing gets a placeholder, so FileName is never empty. A
      // form without files still succeeds and returns an empty id list.
      const FileName = baseName(file.name) || '未命名文件';
      const key = state.storeUpload(FileName, file.data);
      state.data.attachments.set(FileId, {
        FileId,
        FileName,
        key,
        entityName: SALES_ORDER_ENTITY,
        entityId: order.id,
        sample: null,
      });
      order.fileIds.push(FileId);
      return FileId;
    });
    return sendJson(reply, success({ data: ids }));
  });

  app.get('/api/LoadFile/GetAttachmentList', (request, reply) => {
    const params = queryParams(request);
    const order = orderOf(
      state.data,
      userOf(request),
      params.text('entityName'),
      params.text('entityId'),
    );
    if (typeof order === 'string') return sendJson(reply, failed(order));
    const rows = order.fileIds.flatMap((id): JsonObject[] => {
      const file = state.data.attachments.get(id);
      return file
        ? [
            {
              FileId: file.FileId,
              FileName: file.FileName,
              Url: fileUrl(request, file.key, file.FileName),
            },
          ]
        : [];
    });
    return sendJson(reply, listReply(rows, rows.length));
  });

  app.get('/api/LoadFile/DeleteAttachment/', (request, reply) => {
    const user = userOf(request);
    const file = state.data.attachments.get(queryParams(request).text('Id'));
    // The attachment is reached through its order, so it can be deleted only by that order's
    // owner. An unknown file, another entity type, a null entityId and a foreign order all end in
    // the same message.
    const order =
      file?.entityName === SALES_ORDER_ENTITY && file.entityId !== null
        ? ownedOrder(state.data, user, file.entityId)
        : undefined;
    if (!file || !order) return sendJson(reply, failed('附件不存在或已被删除'));
    if (!isEditable(order)) return sendJson(reply, failed('该发货申请当前状态不允许删除附件'));
    removeAttachment(state, file.FileId);
    return sendJson(reply, success());
  });
}
