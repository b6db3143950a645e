import { ChangeNotifier } from '../utils/ChangeNotifier';
import { DioUtil } from '../utils/DioUtil';
import { decodeJson, isJsonObject } from '../model/json/json';
import { ApprovalListModel } from '../model/ApprovalListModel';
import { ListLoadError } from './paging/ListLoadError';
import { PagedLoads } from './paging/PagedLoads';

const PAGE_SIZE = 10;
const PENDING_PATH = 'api/Approval/GetPendingApprovalList';
const HANDLED_PATH = 'api/Approval/GetApprovedList';

/** One page of an approval list; fails without a reply, on non-JSON and on wrong kinds. */
async function fetchPage(path: string, pi: number): Promise<ApprovalListModel> {
  const text = await DioUtil.request(path, 'get', { formData: { pi, pz: PAGE_SIZE } });
  if (text === null) throw new ListLoadError(`${path}: no reply`);
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new ListLoadError(`${path}: the reply is not a JSON object`);
  return ApprovalListModel.fromJson(json);
}

/** Adds a next page's rows to the list held (in place: the rows list only grows). */
function appendRows(held: ApprovalListModel | null, reply: ApprovalListModel): void {
  if (!held?.data || !reply.data) throw new ListLoadError('no rows list to append to');
  held.data.push(...reply.data);
}

/**
 * The two approval lists of the approval screen: the items waiting for the user (tab "待审批")
 * and those the user has handled (tab "已审批"), each with its own page counter. A first-page
 * load replaces the list held; a next-page load appends its rows. The server's `state` is not
 * looked at. A load without a usable reply rejects and leaves everything as it was.
 */
export class ApprovalListProvider extends ChangeNotifier {
  private pending: ApprovalListModel | null = null;
  private handled: ApprovalListModel | null = null;
  private readonly pendingLoads = new PagedLoads();
  private readonly handledLoads = new PagedLoads();

  /** The pending list: the last first page, with the rows of later pages appended. */
  get pendingApprovalListData(): ApprovalListModel | null {
    return this.pending;
  }

  /** The handled list, kept the same way. */
  get approvalListData(): ApprovalListModel | null {
    return this.handled;
  }

  /** The last page of the pending list that was asked for. */
  get aPage(): number {
    return this.pendingLoads.page;
  }

  /** The last page of the handled list that was asked for. */
  get bPage(): number {
    return this.handledLoads.page;
  }

  addAPage(): void {
    this.pendingLoads.addPage();
  }

  resetAPage(): void {
    this.pendingLoads.resetPage();
  }

  addBPage(): void {
    this.handledLoads.addPage();
  }

  resetBPage(): void {
    this.handledLoads.resetPage();
  }

  async getPendingApprovalList(): Promise<void> {
    const stored = await this.pendingLoads.first(
      () => fetchPage(PENDING_PATH, 1),
      (reply) => {
        this.pending = reply;
      },
    );
    if (stored) this.notifyListeners();
  }

  async getPendingApprovalListmore(): Promise<void> {
    const appended = await this.pendingLoads.next(
      (page) => fetchPage(PENDING_PATH, page),
      (reply) => appendRows(this.pending, reply),
    );
    if (appended) this.notifyListeners();
  }

  async getApprovedList(): Promise<void> {
    const stored = await this.handledLoads.first(
      () => fetchPage(HANDLED_PATH, 1),
      (reply) => {
        this.handled = reply;
      },
    );
    if (stored) this.notifyListeners();
  }

  async getApprovedListmore(): Promise<void> {
    const appended = await this.handledLoads.next(
      (page) => fetchPage(HANDLED_PATH, page),
      (reply) => appendRows(this.handled, reply),
    );
    if (appended) this.notifyListeners();
  }
}
