import { ChangeNotifier } from '../utils/ChangeNotifier';
import { DioUtil } from '../utils/DioUtil';
import { isJsonObject, type JsonObject } from '../model/json/json';
import { UserInfoModel } from '../model/UserInfoModel';
import { ApprovalListModel } from '../model/ApprovalListModel';

/**
 * Keeps the loads of one kind in order: each load takes a ticket when it starts, and a reply is
 * stored only when no later load has stored its reply already, so a slow reply of an older load
 * never replaces a newer one.
 */
class LoadOrder {
  private issued = 0;
  private stored = 0;

  take(): number {
    this.issued += 1;
    return this.issued;
  }

  /** True when the reply of this ticket may be stored (and marks it stored). */
  store(ticket: number): boolean {
    if (ticket < this.stored) return false;
    this.stored = ticket;
    return true;
  }
}

/**
 * Sends a GET and decodes the reply: no reply gives null; a reply that is not JSON, or JSON that
 * is no object, cannot be read as a record and rejects.
 */
async function load(
  path: string,
  formData: Readonly<Record<string, string | number>>,
): Promise<JsonObject | null> {
  const text = await DioUtil.request(path, 'get', { formData });
  if (text === null) return null;
  const decoded = JSON.parse(text) as unknown;
  if (decoded === null) return null;
  if (!isJsonObject(decoded)) throw new TypeError(`${path}: the reply is not an object`);
  return decoded;
}

/** The home screen's data: the signed-in user and the first page of pending approvals. */
export class HomePageProvider extends ChangeNotifier {
  private userInfo: UserInfoModel | null = null;
  private pendingList: ApprovalListModel | null = null;
  private readonly userInfoOrder = new LoadOrder();
  private readonly pendingOrder = new LoadOrder();

  /** The last current-user reply that could be read; null until the first one. */
  get userInfoData(): UserInfoModel | null {
    return this.userInfo;
  }

  /** The last first page of pending approvals that could be read; null until the first one. */
  get homePendingApprovalListData(): ApprovalListModel | null {
    return this.pendingList;
  }

  /**
   * Loads the signed-in user. Without a reply the old record stays and listeners are told all
   * the same; a reply that cannot be read rejects without telling them.
   */
  async getCurrentUserInfo(): Promise<void> {
    const ticket = this.userInfoOrder.take();
    const json = await load('api/User/GetCurrentUserInfo', { a: '' });
    if (json !== null) {
      const record = UserInfoModel.fromJson(json);
      if (this.userInfoOrder.store(ticket)) this.userInfo = record;
    }
    this.notifyListeners();
  }

  /** Loads the first ten pending approval items, as `getCurrentUserInfo` does the user. */
  async getPendingApprovalList(): Promise<void> {
    const ticket = this.pendingOrder.take();
    const json = await load('api/Approval/GetPendingApprovalList', { pi: 1, pz: 10 });
    if (json !== null) {
      const record = ApprovalListModel.fromJson(json);
      if (this.pendingOrder.store(ticket)) this.pendingList = record;
    }
    this.notifyListeners();
  }
}
