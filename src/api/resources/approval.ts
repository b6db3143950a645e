import { api, type ActionReply } from '../api';
import type { ApiResult, NoReply, Ok } from '../ApiResult';
import type { JsonObject } from '../../model/json/json';
import { ApprovalListModel } from '../../model/ApprovalListModel';
import { ApprovalDetailModel } from '../../model/ApprovalDetailModel';
import { ApprovalProcessModel } from '../../model/ApprovalProcessModel';
import { TransferSignerModel } from '../../model/TransferSignerModel';

// api/Approval: the approval items of the signed-in user, their decisions and transfers, and the
// submission and withdrawal of the records this app sends to approval.

/** The records that are sent to and withdrawn from approval. */
export type ApprovalEntityName = 'new_salesorder' | 'new_addressins';

/** The decisions the server takes: 1 revoke an approval, 2 approve, 3 reject. */
export type ApprovalAction = 1 | 2 | 3;

/** The page size of the approval lists. */
export const APPROVAL_PAGE_SIZE = 10;
/** The page size of the candidate signers. */
export const SIGNER_PAGE_SIZE = 20;

function listPage(path: string, pi: number): Promise<Ok<ApprovalListModel> | NoReply> {
  return api.get(
    path,
    [
      ['pi', pi],
      ['pz', APPROVAL_PAGE_SIZE],
    ],
    ApprovalListModel.fromJson,
  );
}

/** A page of the items that wait for the signed-in user. */
export function getPendingApprovalList(pi: number): Promise<Ok<ApprovalListModel> | NoReply> {
  return listPage('api/Approval/GetPendingApprovalList', pi);
}

/** A page of the items that the signed-in user has handled. */
export function getApprovedList(pi: number): Promise<Ok<ApprovalListModel> | NoReply> {
  return listPage('api/Approval/GetApprovedList', pi);
}

/** One approval item with its attachment list. */
export function getItemDetail(id: string): Promise<Ok<ApprovalDetailModel> | NoReply> {
  return api.get('api/Approval/GetItemDetail', [['id', id]], ApprovalDetailModel.fromJson);
}

/** The steps of an item's approval process. */
export function getApprovalProcess(id: string): Promise<Ok<ApprovalProcessModel> | NoReply> {
  return api.get('api/Approval/GetApprovalProcess', [['id', id]], ApprovalProcessModel.fromJson);
}

/** A reply is a page of candidates only when it carries a rows list. */
function readSigners(json: JsonObject): TransferSignerModel | null {
  return Array.isArray(json.data) ? TransferSignerModel.fromJson(json) : null;
}

/** A page of the signers an item can be handed on to, searched by text. */
export function getTransferSigner(
  pi: number,
  searchText: string,
): Promise<Ok<TransferSignerModel> | NoReply> {
  return api.get(
    'api/Approval/GetTransferSigner',
    [
      ['pi', pi],
      ['pz', SIGNER_PAGE_SIZE],
      ['searchText', searchText],
    ],
    readSigners,
  );
}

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
