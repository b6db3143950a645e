import { api, type ActionReply } from '../api/api';
import type { ApiResult } from '../api/ApiResult';

/** The decisions the server takes: 1 revoke an approval, 2 approve, 3 reject. */
export type ApprovalAction = 1 | 2 | 3;

/** Sends one decision on an approval item. */
export function postApproval(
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
export function postAssignObject(itemid: string, ownerid: string): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/Approval/AssignObject', [
    ['itemid', itemid],
    ['ownerid', ownerid],
  ]);
}
