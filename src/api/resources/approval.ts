import { api, type ActionReply } from '../api';
import type { ApiResult } from '../ApiResult';

// api/Approval: the approval items of the signed-in user, their decisions and transfers, and the
// submission and withdrawal of the records this app sends to approval.

/** The records that are sent to and withdrawn from approval. */
export type ApprovalEntityName = 'new_salesorder' | 'new_addressins';

/** The decisions the server takes: 1 revoke an approval, 2 approve, 3 reject. */
export type ApprovalAction = 1 | 2 | 3;

/** Delivery applications send the record's id first; address filings send the entity first. */
function entityBody(entityName: ApprovalEntityName, entityId: string): Array<[string, string]> {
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

/** Sends a record to approval. */
export function submitForApproval(
  entityName: ApprovalEntityName,
  entityId: string,
): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/Approval/Submit', entityBody(entityName, entityId));
}

/** Withdraws a record from approval. */
export function withdrawFromApproval(
  entityName: ApprovalEntityName,
  entityId: string,
): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/Approval/Cancel', entityBody(entityName, entityId));
}

/** Sends one decision on an approval item. */
export function decideApproval(
  id: string,
  action: ApprovalAction,
  memo: string,
): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/Approval/Approval', [
    ['id', id],
    ['action', action],
    ['memo', memo],
  ]);
}

/** Hands an approval item on to another signer. */
export function assignApproval(itemid: string, ownerid: string): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/Approval/AssignObject', [
    ['itemid', itemid],
    ['ownerid', ownerid],
  ]);
}
