import { api } from '../api';
import type { NoReply, Ok } from '../ApiResult';
import { UserInfoModel } from '../../model/UserInfoModel';

// api/User: the signed-in user.

/**
 * The signed-in user's record, whatever its `state`: a refusal without `data` leaves the drawer
 * showing nobody signed in.
 */
export function getCurrentUserInfo(): Promise<Ok<UserInfoModel> | NoReply> {
  return api.get('api/User/GetCurrentUserInfo', [['a', '']], UserInfoModel.fromJson, {
    anyState: true,
  });
}
