/*
 * Serves the approval screens: pending and handled lists, item detail, step history, decisions,
 * transfers, and submitting or cancelling a business record. Decisions and transfers are worked
 * out by the approvalFlow functions, and the routes here look up the item, pass on the user and
 * turn the result into a reply. Business records are reached through state.approvalEntities, a
 * registry keyed by entity name, so these routes need no knowledge of any particular record type.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  actionFor,
  approve,
  canView,
  currentStep,
  handledBy,
  handledMark,
  pendingFor,
  reject,
  revoke,
  transfer,
  transferCandidates,
  type ActionResult,
} from '../core/approvalFlow';
import type { ApprovalItem, BackofficeData } from '../core/BackofficeData';
import type { BackofficeState } from '../core/BackofficeState';
import { failed, listReply, success } from '../core/envelope';
import type { JsonObject } from '../core/json';
import { matchesSearch, pageOf } from '../core/paging';
import { fileUrl, formParams, queryParams, sendJson, userOf } from '../core/requestContext';

function listRow(item: ApprovalItem, action: string): JsonObject {
  return {
    ID: item.id,
    Subject: item.listSubject,
    New_sp_typeidName: item.typeName,
    CreatedOn: item.createdOn,
    new_action: action,
  };
}

function fileList(
  request: FastifyRequest,
  data: BackofficeData,
  fileIds: readonly string[],
): JsonObject[] {
  // An id without a stored attachment yields an empty array, which flatMap drops, so the reply
  // holds just the files that can still be resolved.
  return fileIds.flatMap((id) => {
    const file = data.attachments.get(id);
    return file
      ? [{ FileName: file.FileName, Url: fileUrl(request, file.key, file.FileName) }]
      : [];
  });
}

function detailRecord(
  request: FastifyRequest,
  data: BackofficeData,
  item: ApprovalItem,
  userId: string,
): JsonObject {
  // Once no step is current, the last step stands in, so a finished two-step item still reports
  // level 2. The node name below does not use this fallback and shows the "审批结束" text instead.
  // With no steps at all the level is null.
  const step = currentStep(item) ?? item.steps[item.steps.length - 1];
  return {
    ID: item.id,
    New_sp_typeidName: item.typeName,
    new_action: actionFor(item, userId),
    new_level: step?.level ?? null,
    new_sp_nodeidName: currentStep(item)?.name ?? '审批结束',
    new_suggestion: null,
    new_date: item.date,
    OwnerIdName: item.ownerName,
    new_id: item.docNumber,
    new_year: item.year,
    new_salesidname: item.salesName,
    new_companyidname: item.companyName,
    new_agentidname: item.agentName,
    new_name: item.name,
    recordOwnerIdName: item.applicantName,
    Subject: item.subjectHtml,
    filelist: item.fileIds === null ? null : fileList(request, data, item.fileIds),
  };
}

const NOT_FOUND = '未找到该审批单据或您无权查看';

export function registerApprovalRoutes(app: FastifyInstance, state: BackofficeState): void {
  // Finds an item only if the signed-in user may view it. A missing item and a forbidden one both
  // give undefined, so callers answer both with the same message and do not reveal which ids
  // exist.
  const viewable = (request: FastifyRequest, id: string): ApprovalItem | undefined => {
    const user = userOf(request);
    return state.data.approvals.find((item) => item.id === id && canView(item, user.SystemUserId));
  };

  app.get('/api/Approval/GetPendingApprovalList', (request, reply) => {
    const user = userOf(request);
    const page = pageOf(pendingFor(state.data, user.SystemUserId), queryParams(request));
    return sendJson(
      reply,
      listReply(
        page.rows.map(({ row }) => listRow(row, actionFor(row, user.SystemUserId))),
        page.total,
      ),
    );
  });

  app.get('/api/Approval/GetApprovedList', (request, reply) => {
    const user = userOf(request);
    const page = pageOf(handledBy(state.data, user.SystemUserId), queryParams(request));
    // The action shown is this user's own mark on the item, not the item's present state; it is
    // empty when no mark is found.
    const rows = page.rows.map(({ row }) =>
      listRow(row, handledMark(row, user.SystemUserId)?.action ?? ''),
    );
    return sendJson(reply, listReply(rows, page.total));
  });

  app.get('/api/Approval/GetItemDetail', (request, reply) => {
    const item = viewable(request, queryParams(request).text('id'));
    if (!item) return sendJson(reply, failed(NOT_FOUND));
    return sendJson(
      reply,
      listReply([detailRecord(request, state.data, item, userOf(request).SystemUserId)], 1),
    );
  });

  app.get('/api/Approval/GetApprovalProcess', (request, reply) => {
    const item = viewable(request, queryParams(request).text('id'));
    if (!item) return sendJson(reply, failed(NOT_FOUND));
    // The steps are sent in stored order and unpaged, so the total is simply their number. A step
    // still waiting has a null date and suggestion if it was built like the second step of an
    // address filing.
    const steps = item.steps.map((step) => ({
      New_level: step.level,
      New_name: step.name,
      OwnerIdName: step.ownerName,
      new_date: step.date,
      new_action: step.action,
      New_suggestion: step.suggestion,
    }));
    return sendJson(reply, listReply(steps, steps.length));
  });

  app.post('/api/Approval/Approval', (request, reply) => {
    const user = userOf(request);
    const params = formParams(request);
    const item = viewable(request, params.text('id'));
    if (!item) return sendJson(reply, failed(NOT_FOUND));
    const memo = params.get('memo') ?? '';
    const now = new Date();
    let result: ActionResult;
    // The client sends the action as a number: 1 revokes, 2 approves, 3 rejects. A missing action
    // becomes 0 and falls into the default branch, which replies before result would be read
    // unassigned.
    switch (params.int('action', 0)) {
      case 1:
        result = revoke(item, user);
        break;
      case 2:
        result = approve(item, user, memo, now);
        break;
      case 3:
        result = reject(item, user, memo, now);
        break;
      default:
        return sendJson(reply, failed('无效的审批操作'));
    }
    if (!result.ok) return sendJson(reply, failed(result.msg));
    // The linked record is told only after the action succeeded and only when it produced an
    // event. An approval that yields no event therefore leaves the record as it is. If no handler
    // is registered under the entity name, the optional call does nothing and the reply is still a
    // success.
    if (result.event && item.entity) {
      state.approvalEntities
        .get(item.entity.name)
        ?.decided(state.data, item.entity.id, result.event);
    }
    return sendJson(reply, success());
  });

  app.get('/api/Approval/GetTransferSigner', (request, reply) => {
    const user = userOf(request);
    const params = queryParams(request);
    const search = params.text('searchText');
    const matching = transferCandidates(state.data, user.SystemUserId).filter((c) =>
      matchesSearch(search, c.FullName, c.BusinessUnitIdName),
    );
    const page = pageOf(matching, params, 20);
    // Each candidate's id is sent three times and the name twice, under different keys, so the
    // reply serves both record-style and label/value readers.
    const rows = page.rows.map(({ row }) => ({
      SystemUserId: row.SystemUserId,
      FullName: row.FullName,
      BusinessUnitIdName: row.BusinessUnitIdName,
      id: row.SystemUserId,
      label: row.FullName,
      value: row.SystemUserId,
    }));
    return sendJson(reply, listReply(rows, page.total));
  });

  app.post('/api/Approval/AssignObject', (request, reply) => {
    const user = userOf(request);
    const params = formParams(request);
    const item = viewable(request, params.text('itemid'));
    if (!item) return sendJson(reply, failed(NOT_FOUND));
    const ownerId = params.text('ownerid');
    // Users are searched before staff, so a user wins if both lists hold the same id. When nobody
    // matches, target is undefined and is handed to transfer as it is; the refusal has to come
    // from there.
    const target = [...state.data.users, ...state.data.staff].find(
      (p) => p.SystemUserId === ownerId,
    );
    const result = transfer(item, user, target, new Date());
    return sendJson(reply, result.ok ? success() : failed(result.msg));
  });

  // Shared by Submit and Cancel, which differ only in the handler method called. No viewable check
  // happens here: the handler receives the user and must test ownership itself, as the address
  // filing handler does with ownedFiling. An unregistered entity name is refused before any
  // handler runs.
  const entityCall = (request: FastifyRequest, act: 'submit' | 'cancel'): JsonObject => {
    const params = formParams(request);
    const name = params.text('entityName');
    const entity = state.approvalEntities.get(name);
    if (!entity) return failed(`不支持的单据类型：${name}`);
    const id = params.text('entityId');
    const user = userOf(request);
    return act === 'submit'
      ? entity.submit(state.data, user, id, new Date())
      : entity.cancel(state.data, user, id);
  };

  app.post('/api/Approval/Submit', (request, reply) =>
    sendJson(reply, entityCall(request, 'submit')),
  );
  app.post('/api/Approval/Cancel', (request, reply) =>
    sendJson(reply, entityCall(request, 'cancel')),
  );
}
