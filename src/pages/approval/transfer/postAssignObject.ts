import { DioUtil } from '../../../utils/DioUtil';
import { decodeJson, isJsonObject } from '../../../model/json/json';
import { asText } from '../../../model/json/tolerant';

export type AssignReply =
  | { readonly kind: 'success' }
  | { readonly kind: 'refused'; readonly msg: string }
  /** No reply, or one that is not an answer envelope. */
  | { readonly kind: 'none' };

/** Hands an approval item on to another signer. */
export async function postAssignObject(itemid: string, ownerid: string): Promise<AssignReply> {
  const text = await DioUtil.request('api/Approval/AssignObject', 'post', {
    formData: [
      ['itemid', itemid],
      ['ownerid', ownerid],
    ],
  });
  const json = decodeJson(text);
  if (!isJsonObject(json)) return { kind: 'none' };
  if (json.state === 'success') return { kind: 'success' };
  return { kind: 'refused', msg: asText(json.msg) ?? '' };
}
