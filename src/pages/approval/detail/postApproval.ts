import { DioUtil } from '../../../utils/DioUtil';
import { decodeJson, isJsonObject } from '../../../model/json/json';
import { textOf } from './textOf';

/** The decisions the server takes: 1 revoke an approval, 2 approve, 3 reject. */
export type ApprovalAction = 1 | 2 | 3;

export type PostOutcome =
  | { readonly kind: 'success' }
  | { readonly kind: 'refused'; readonly msg: string }
  | { readonly kind: 'noReply' };

/** Sends one decision on an item and reads the server's answer. */
export async function postApproval(
  id: string,
  action: ApprovalAction,
  memo: string,
): Promise<PostOutcome> {
  const text = await DioUtil.request('api/Approval/Approval', 'post', {
    formData: [
      ['id', id],
      ['action', action],
      ['memo', memo],
    ],
  });
  const json = decodeJson(text);
  if (!isJsonObject(json)) return { kind: 'noReply' };
  if (json.state !== 'success') return { kind: 'refused', msg: textOf(json.msg) };
  return { kind: 'success' };
}
