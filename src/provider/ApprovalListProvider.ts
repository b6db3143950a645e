import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { NoReply, Ok } from '../api/ApiResult';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import { getApprovedList, getPendingApprovalList } from '../api/resources/approval';
import type { ApprovalListModel } from '../model/ApprovalListModel';

/** One approval list, page by page; the server's `state` is not looked at. */
function approvalList(
  fetch: (pi: number) => Promise<Ok<ApprovalListModel> | NoReply>,
): PagedSource<ApprovalListModel, null> {
  return new PagedSource({ fetch: (pi) => fetch(pi), append: appendData });
}

/**
 * The two approval lists of the approval screen: the items waiting for the user (tab "待审批")
 * and those the user has handled (tab "已审批"), each with its own page counter. A first-page
 * load replaces the list held; a next-page load appends its rows. A load without a usable reply
 * rejects with `NoReplyError` and leaves everything as it was.
 */
export class ApprovalListProvider extends ChangeNotifier {
  /** The pending list's pages (its counter for the list screen). */
  readonly pending = approvalList(getPendingApprovalList);
  /** The handled list's pages. */
  readonly handled = approvalList(getApprovedList);

  /** The pending list: the last first page, with the rows of later pages appended. */
  get pendingApprovalListData(): ApprovalListModel | null {
    return this.pending.record;
  }

  /** The handled list, kept the same way. */
  get approvalListData(): ApprovalListModel | null {
    return this.handled.record;
  }

  /** The last page of the pending list that was asked for. */
  get aPage(): number {
    return this.pending.page;
  }

  /** The last page of the handled list that was asked for. */
  get bPage(): number {
    return this.handled.page;
  }

  addAPage(): void {
    this.pending.addPage();
  }

  resetAPage(): void {
    this.pending.resetPage();
  }

  addBPage(): void {
    this.handled.addPage();
  }

  resetBPage(): void {
    this.handled.resetPage();
  }

  async getPendingApprovalList(): Promise<void> {
    if (await this.pending.first(null)) this.notifyListeners();
  }

  async getPendingApprovalListmore(): Promise<void> {
    if (await this.pending.next(null)) this.notifyListeners();
  }

  async getApprovedList(): Promise<void> {
    if (await this.handled.first(null)) this.notifyListeners();
  }

  /** The handled list from its first page again, as after a rejection. */
  reloadHandled(): Promise<void> {
    this.resetBPage();
    return this.getApprovedList();
  }

  async getApprovedListmore(): Promise<void> {
    if (await this.handled.next(null)) this.notifyListeners();
  }
}
