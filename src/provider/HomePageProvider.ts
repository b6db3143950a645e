import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { FormParams } from '../utils/formEncode';
import { api, type Reader } from '../api/api';
import { NoReplyError } from '../api/ApiResult';
import { PagedSource } from '../api/paging/PagedSource';
import { UserInfoModel } from '../model/UserInfoModel';
import { ApprovalListModel } from '../model/ApprovalListModel';

/**
 * One record of the home screen. A slow reply of an older load is shown until a newer one is
 * stored, and never replaces it.
 */
function homeRecord<T>(path: string, params: FormParams, read: Reader<T>): PagedSource<T, null> {
  return new PagedSource({
    fetch: () => api.get(path, params, read),
    append: () => null,
    staleFirst: 'laterStored',
  });
}

/**
 * Loads a record: without a reply (no connection, a time-out, a status other than 200) the old
 * record stays and the listeners are told all the same; a reply that cannot be read rejects
 * without telling them.
 */
async function load<T>(source: PagedSource<T, null>, notify: () => void): Promise<void> {
  try {
    await source.first(null);
  } catch (error) {
    if (!(error instanceof NoReplyError)) throw error;
    const { reason } = error.noReply;
    if (reason === 'notJson' || reason === 'shape') throw error;
  }
  notify();
}

/** The home screen's data: the signed-in user and the first page of pending approvals. */
export class HomePageProvider extends ChangeNotifier {
  private readonly userInfo = homeRecord(
    'api/User/GetCurrentUserInfo',
    [['a', '']],
    UserInfoModel.fromJson,
  );
  private readonly pendingList = homeRecord(
    'api/Approval/GetPendingApprovalList',
    [
      ['pi', 1],
      ['pz', 10],
    ],
    ApprovalListModel.fromJson,
  );

  /** The last current-user reply that could be read; null until the first one. */
  get userInfoData(): UserInfoModel | null {
    return this.userInfo.record;
  }

  /** The last first page of pending approvals that could be read; null until the first one. */
  get homePendingApprovalListData(): ApprovalListModel | null {
    return this.pendingList.record;
  }

  /** Loads the signed-in user; see `load` for a load without a usable reply. */
  getCurrentUserInfo(): Promise<void> {
    return load(this.userInfo, () => this.notifyListeners());
  }

  /** Loads the first ten pending approval items, as `getCurrentUserInfo` does the user. */
  getPendingApprovalList(): Promise<void> {
    return load(this.pendingList, () => this.notifyListeners());
  }
}
