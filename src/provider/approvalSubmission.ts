import { asText } from '../model/json/tolerant';
import { requestObjectOrNull } from './requestObject';

/** The records that are sent to and withdrawn from approval. */
export type ApprovalEntityName = 'new_salesorder' | 'new_addressins';

/** What the server said to a submission or withdrawal. */
export interface ApprovalReply {
  /** "success" when the server accepted the request, "failed" when it refused it. */
  readonly state: string | null;
  /** A text for the user in both cases. */
  readonly msg: string | null;
}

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

async function post(
  path: string,
  entityName: ApprovalEntityName,
  entityId: string,
): Promise<ApprovalReply | null> {
  const reply = await requestObjectOrNull(path, 'post', body(entityName, entityId));
  return reply === null ? null : { state: asText(reply.state), msg: asText(reply.msg) };
}

/**
 * Sends a record to approval. Gives the server's `state` and `msg`, or null when no readable
 * reply came (nothing to tell the user then).
 */
export function postApprovalSubmission(
  entityName: ApprovalEntityName,
  entityId: string,
): Promise<ApprovalReply | null> {
  return post(SUBMIT_PATH, entityName, entityId);
}

/** Withdraws a record from approval; the reply as for `postApprovalSubmission`. */
export function postApprovalWithdrawal(
  entityName: ApprovalEntityName,
  entityId: string,
): Promise<ApprovalReply | null> {
  return post(CANCEL_PATH, entityName, entityId);
}
