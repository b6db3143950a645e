import { ChangeNotifier } from '../utils/ChangeNotifier';
import { NoReplyError, type NoReply, type Ok } from '../api/ApiResult';
import { PagedSource } from '../api/paging/PagedSource';
import { getCurrentUserInfo } from '../api/resources/user';
import { getPendingApprovalList } from '../api/resources/approval';
import type { UserInfoModel } from '../model/UserInfoModel';
import type { ApprovalListModel } from '../model/ApprovalListModel';

/**
 * One record of the home screen. A slow reply of an older load is shown until a newer one is
 * stored, and never replaces it.
 */
function homeRecord<T>(fetch: () => Promise<Ok<T> | NoReply>): PagedSource<T, null> {
  return new PagedSource({
    fetch: () => fetch(),
    append: () => null,
    staleFirst: 'laterStored',
  });
}

/**
 * Loads a record: without a reply (no connection, a time-out, a status other than 200) the old
 * record stays, the listeners are told all the same and the load rejects, so that the screen can
 * say it failed; a reply that cannot be read rejects without telling them.
 */
async function load<T>(source: PagedSource<T, null>, notify: () => void): Promise<void> {
  try {
    await source.first(null);
  } catch (error) {
    if (!(error instanceof NoReplyError)) throw error;
    const { reason } = error.noReply;
    if (reason !== 'notJson' && reason !== 'shape') notify();
    throw error;
  }
  notify();
}

/** The home screen's data: the signed-in user and the first page of pending approvals. */
export class HomePageProvider extends ChangeNotifier {
  private readonly userInfo = homeRecord(getCurrentUserInfo);
  /** The reminders' one page (its counter for the home screen, which never moves it on). */
  readonly pendingList = homeRecord(() => getPendingApprovalList(1));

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
