import { ChangeNotifier } from '../utils/ChangeNotifier';
import { DioUtil } from '../utils/DioUtil';
import { decodeJson, isJsonObject, type JsonObject } from '../model/json/json';
import { TransferSignerModel } from '../model/TransferSignerModel';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ListLoadError } from './paging/ListLoadError';
import { PagedLoads } from './paging/PagedLoads';

const PAGE_SIZE = 20;
const PATH = 'api/Approval/GetTransferSigner';

/** One page of candidates, decoded but not parsed; fails without a reply or on non-JSON. */
async function fetchPage(pi: number, searchText: string): Promise<JsonObject> {
  const text = await DioUtil.request(PATH, 'get', { formData: { pi, pz: PAGE_SIZE, searchText } });
  if (text === null) throw new ListLoadError(`${PATH}: no reply`);
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new ListLoadError(`${PATH}: the reply is not a JSON object`);
  return json;
}

/**
 * The candidate signers of a transfer, paged and searched by text: the last first page, with
 * the rows of later pages appended (its `state`, `msg` and `total` stay those of the first
 * page). A load without a usable reply rejects and leaves everything as it was.
 */
export class ApprovalTransferProvider extends ChangeNotifier {
  private signers: TransferSignerModel | null = null;
  private readonly loads = new PagedLoads();

  get approvalTransferSignerData(): TransferSignerModel | null {
    return this.signers;
  }

  /** The last page of candidates that was asked for. */
  get page(): number {
    return this.loads.page;
  }

  addPage(): void {
    this.loads.addPage();
  }

  resetPage(): void {
    this.loads.resetPage();
  }

  /**
   * Loads the first page for a search text; an empty page says so in a toast. A reply without
   * a rows list is not stored.
   */
  async getApprovalTransferSignerList(searchText: string): Promise<void> {
    const stored = await this.loads.first(
      () => fetchPage(1, searchText),
      (json) => {
        if (!Array.isArray(json.data)) throw new ListLoadError(`${PATH}: no rows list`);
        if (json.data.length === 0) KvToast.showToast(`没有搜索到${searchText}相匹配的数据`);
        this.signers = TransferSignerModel.fromJson(json);
      },
    );
    if (stored) this.notifyListeners();
  }

  /** Loads the page the counter stands at and appends its rows. */
  async getApprovalTransferSignerListMore(searchText: string): Promise<void> {
    const appended = await this.loads.next(
      (page) => fetchPage(page, searchText),
      (json) => {
        const reply = TransferSignerModel.fromJson(json);
        const held = this.signers;
        if (!held?.data || !reply.data)
          throw new ListLoadError(`${PATH}: no rows list to append to`);
        held.data.push(...reply.data);
      },
    );
    if (appended) this.notifyListeners();
  }
}
