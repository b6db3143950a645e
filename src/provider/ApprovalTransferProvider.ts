import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { JsonObject } from '../model/json/json';
import { TransferSignerModel } from '../model/TransferSignerModel';
import { lookupSource } from '../api/paging/lookupSource';
import { KvToast } from '../ui/widget/toast/KvToast';

/** A reply is a page of candidates only when it carries a rows list. */
function readSigners(json: JsonObject): TransferSignerModel | null {
  return Array.isArray(json.data) ? TransferSignerModel.fromJson(json) : null;
}

/**
 * The candidate signers of a transfer, paged and searched by text: the last first page, with
 * the rows of later pages appended (its `state`, `msg` and `total` stay those of the first
 * page). A load without a usable reply rejects and leaves everything as it was.
 */
export class ApprovalTransferProvider extends ChangeNotifier {
  private readonly signers = lookupSource({
    path: 'api/Approval/GetTransferSigner',
    read: readSigners,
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
