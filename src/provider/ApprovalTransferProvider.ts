import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { TransferSignerModel } from '../model/TransferSignerModel';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import type { LookupQuery } from '../api/paging/lookupSource';
import { getTransferSigner } from '../api/resources/approval';
import { KvToast } from '../ui/widget/toast/KvToast';

/**
 * The candidate signers of a transfer, paged and searched by text: the last first page, with
 * the rows of later pages appended (its `state`, `msg` and `total` stay those of the first
 * page). A load without a usable reply rejects and leaves everything as it was.
 */
export class ApprovalTransferProvider extends ChangeNotifier {
  /** The candidates' pages (their counter for the transfer screen). */
  readonly signers = new PagedSource<TransferSignerModel, LookupQuery>({
    fetch: (pi, query) => getTransferSigner(pi, query.searchText),
    append: appendData,
  });

  get approvalTransferSignerData(): TransferSignerModel | null {
    return this.signers.record;
  }

  /** The last page of candidates that was asked for. */
  get page(): number {
    return this.signers.page;
  }

  addPage(): void {
    this.signers.addPage();
  }

  resetPage(): void {
    this.signers.resetPage();
  }

  /** Loads the first page for a search text; an empty page says so in a toast. */
  async getApprovalTransferSignerList(searchText: string): Promise<void> {
    if (!(await this.signers.first({ searchText }))) return;
    if (this.signers.record?.data?.length === 0) {
      KvToast.showToast(`没有搜索到${searchText}相匹配的数据`);
    }
    this.notifyListeners();
  }

  /** Loads the page the counter stands at and appends its rows. */
  async getApprovalTransferSignerListMore(searchText: string): Promise<void> {
    if (await this.signers.next({ searchText })) this.notifyListeners();
  }
}
