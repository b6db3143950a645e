import { api, type ActionReply } from '../api/api';
import type { ApiResult } from '../api/ApiResult';

/** The records that are sent to and withdrawn from approval. */
export type ApprovalEntityName = 'new_salesorder' | 'new_addressins';

const SUBMIT_PATH = 'api/Approval/Submit';
const CANCEL_PATH = 'api/Approval/Cancel';

/** Delivery applications send the record's id first; address filings send the entity first. */
function body(entityName: ApprovalEntityName, entityId: string): Array<[string, string]> {
  return entityName === 'new_addressins'
    ? [
        ['entityName', entityName],
        ['entityId', entityId],
      ]
    : [
        ['entityId', entityId],
        ['entityName', entityName],
      ];
}

/** Sends a record to approval: the server's acceptance, its refusal, or no usable reply. */
export function postApprovalSubmission(
  entityName: ApprovalEntityName,
  entityId: string,
): Promise<ApiResult<ActionReply>> {
  return api.act('post', SUBMIT_PATH, body(entityName, entityId));
}

/** Withdraws a record from approval; the reply as for `postApprovalSubmission`. */
export function postApprovalWithdrawal(
  entityName: ApprovalEntityName,
  entityId: string,
): Promise<ApiResult<ActionReply>> {
  return api.act('post', CANCEL_PATH, body(entityName, entityId));
}
