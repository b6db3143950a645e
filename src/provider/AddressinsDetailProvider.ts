import { appendData, PagedSource } from '../api/paging/PagedSource';
import {
  deleteFiling,
  getDistrictSource,
  getFilingDetail,
  getSapAccountSource,
  saveFiling,
} from '../api/resources/addressFiling';
import { submitForApproval, withdrawFromApproval } from '../api/resources/approval';
import type { AddressinsDetailModel } from '../model/addressins/AddressinsDetailModel';
import type {
  AddressinsDistrictSourceModel,
  Data as DistrictOption,
} from '../model/addressins/AddressinsDistrictSourceModel';
import type {
  Data as CustomerOption,
  SapAccountSourceModel,
} from '../model/addressins/SapAccountSourceModel';
import { closeScreen, openScreen, type ScreenEntry } from '../routers/navigation';
import { paths } from '../routers/paths';
import { dropFocus } from '../ui/dropFocus';
import { heldLookup, type LookupSource } from '../ui/screen/LookupSource';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { formValue, type FormParams } from '../utils/formEncode';
import { unattended } from '../utils/logFailure';
import { runAction, type ActionOutcome, type ActionSteps } from './action/runAction';
import { AddressinsListProvider } from './AddressinsListProvider';
import { readProvider } from './ProviderRegistry';

/** The wait between a deletion's success and the filing screen's closing. */
export const DELETE_CLOSE_MS = 200;
/** The wait between "保存成功" and the form's closing. */
export const SAVE_CLOSE_MS = 1000;

/** What names a filing's actions for the second-tap guard. */
const ACTION_KEY = 'addressFiling';

function lists(): AddressinsListProvider {
  return readProvider(AddressinsListProvider);
}

/** A refused delete: "删除失败," and the server's reason, or "删除失败" when it gave none. */
export function deleteRefusalText(msg: string | null): string {
  return msg && msg.trim() !== '' ? `删除失败,${msg}` : '删除失败';
}

/**
 * One address filing: the one the filing screen shows and the form edits (or the blank record
 * whose option lists a new filing is entered with), its status as the screens know it, the two
 * look-ups of the form, and the actions save, delete, submit and withdraw.
 */
export class AddressinsDetailProvider extends ChangeNotifier {
  /** "0" draft, "1" in approval, "2" approved: the tab the filing was opened from. */
  providerStatus: string | null = null;
  /** The filing of the latest load: only its reply is stored. */
  private readonly detail = new PagedSource<AddressinsDetailModel, string>({
    fetch: (_page, id) => getFilingDetail(id),
    append: () => null,
  });
  /** The order customers of a shipping system, and their page counter. */
  readonly sapAccountSource = new PagedSource<
    SapAccountSourceModel,
    { readonly searchText: string; readonly new_erptype: string }
  >({
    fetch: (pi, query) => getSapAccountSource(pi, query.searchText, query.new_erptype),
    append: appendData,
  });
  /** The administrative districts, and their page counter. */
  readonly districtSource = new PagedSource<AddressinsDistrictSourceModel, string>({
    fetch: (pi, searchText) => getDistrictSource(pi, searchText),
    append: appendData,
  });

  /** The filing loaded last; null when its load brought no reply. */
  get addressinsDetailData(): AddressinsDetailModel | null {
    return this.detail.record;
  }
  get addressinsPage(): number {
    return this.sapAccountSource.page;
  }
  get districtPage(): number {
    return this.districtSource.page;
  }
  get sapAccountSourceData(): SapAccountSourceModel | null {
    return this.sapAccountSource.record;
  }
  get districtSourceData(): AddressinsDistrictSourceModel | null {
    return this.districtSource.record;
  }

  /**
   * Loads a filing (the empty id: the blank record with the form's option lists). The status
   * is taken at once, before the request goes out. The reply replaces the record; no reply
   * leaves no record, tells the listeners and rejects with `NoReplyError`. A reply that a later
   * load has overtaken is dropped.
   */
  async getAddressinsDetail(status: string, id = ''): Promise<void> {
    this.providerStatus = status;
    try {
      if (!(await this.detail.first(id))) return;
    } catch (error) {
      this.detail.clear();
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }

  /**
   * Saves the form's body under the loading overlay. After "保存成功" and a second's wait an
   * edited filing is loaded again and the form closes; a new filing's screen takes the form's
   * place. A failure is told to the user and leaves the form as it is; after no reply to a new
   * filing the drafts are reloaded, and the filing found there takes the form's place.
   */
  async postAddressinsSave(
    form: ScreenEntry | null,
    map: FormParams,
    type: string,
  ): Promise<ActionOutcome> {
    const editing = type === 'edit';
    const id = formValue(map, 'Id');
    const outcome = await runAction({
      key: `${ACTION_KEY}.save:${editing ? id : ''}`,
      send: () => saveFiling(map),
      overlay: true,
      success: '保存成功',
      waitMs: SAVE_CLOSE_MS,
      from: form,
      reload: () => {
        // An edited filing comes back as a draft, under the form on the filing screen.
        if (editing) unattended(this.getAddressinsDetail('0', id));
        lists().reloadDrafts();
      },
      // A new filing that got no reply may be saved all the same: it is looked for in the drafts.
      ...(editing
        ? {}
        : {
            recheck: () => lists().draftsFromFirstPage(),
            madeRecord: () =>
              lists().addressinsGetDraftListProviderData?.data?.map((row) => row.id) ?? [],
          }),
      navigate: editing
        ? (_reply, from) => closeScreen(from)
        : (reply) =>
            openScreen(
              paths.addressinsDetail({
                id: typeof reply.data === 'string' ? reply.data : '',
                status: '0',
              }),
              { replace: true },
            ),
    });
    dropFocus();
    this.notifyListeners();
    return outcome;
  }

  /**
   * Deletes a filing. "删除成功" closes the filing screen 200 ms later (if it is still on top);
   * a refusal reads "删除失败," and the server's reason. The drafts are reloaded either way.
   */
  async postAddressinsDelete(screen: ScreenEntry | null, id: string): Promise<ActionOutcome> {
    const outcome = await runAction({
      key: `${ACTION_KEY}.delete:${id}`,
      send: () => deleteFiling(id),
      success: '删除成功',
      refusal: { text: deleteRefusalText },
      waitMs: DELETE_CLOSE_MS,
      from: screen,
      reload: () => lists().reloadDrafts(),
      reloadAtOnce: true,
      reloadAfterRefusal: true,
      navigate: (_reply, from) => closeScreen(from),
    });
    this.notifyListeners();
    return outcome;
  }

  /** Sends the filing to approval; on success its status becomes "1". */
  postApprovalSubmit(screen: ScreenEntry | null, entityId: string): Promise<ActionOutcome> {
    return this.approvalAction({
      key: `${ACTION_KEY}.submit:${entityId}`,
      send: () => submitForApproval('new_addressins', entityId),
      success: '提交成功',
      onSuccess: () => void (this.providerStatus = '1'),
      from: screen,
    });
  }

  /** Withdraws the filing from approval; on success its status becomes "0". */
  postApprovalCancel(screen: ScreenEntry | null, entityId: string): Promise<ActionOutcome> {
    return this.approvalAction({
      key: `${ACTION_KEY}.withdraw:${entityId}`,
      send: () => withdrawFromApproval('new_addressins', entityId),
      success: '操作成功',
      onSuccess: () => void (this.providerStatus = '0'),
      from: screen,
    });
  }

  /** First page of the order customers of a shipping system; rejects when no reply came. */
  async getSapAccountSource(searchText: string, new_erptype: string): Promise<void> {
    if (await this.sapAccountSource.first({ searchText, new_erptype })) this.notifyListeners();
  }
  /** The page `addressinsPage` of the order customers, appended. */
  async getSapAccountSourceMore(searchText: string, new_erptype: string): Promise<void> {
    if (await this.sapAccountSource.next({ searchText, new_erptype })) this.notifyListeners();
  }
  /** First page of the districts; rejects when no reply came. */
  async getDistrictSource(searchText: string): Promise<void> {
    if (await this.districtSource.first(searchText)) this.notifyListeners();
  }
  /** The page `districtPage` of the districts, appended. */
  async getDistrictSourceMore(searchText: string): Promise<void> {
    if (await this.districtSource.next(searchText)) this.notifyListeners();
  }

  /** The order customers of shipping system `new_erptype` as the form's sheet reads them. */
  customerLookup(new_erptype: string): LookupSource<CustomerOption> {
    return heldLookup({
      rows: () => this.sapAccountSourceData?.data,
      counter: this.sapAccountSource,
      first: (searchText) => this.getSapAccountSource(searchText, new_erptype),
      next: (searchText) => this.getSapAccountSourceMore(searchText, new_erptype),
    });
  }
  /** The administrative districts as the form's sheet reads them. */
  districtLookup(): LookupSource<DistrictOption> {
    return heldLookup({
      rows: () => this.districtSourceData?.data,
      counter: this.districtSource,
      first: (searchText) => this.getDistrictSource(searchText),
      next: (searchText) => this.getDistrictSourceMore(searchText),
    });
  }

  addAddressinsPage(): void {
    this.sapAccountSource.addPage();
  }
  resetAddressinsPage(): void {
    this.sapAccountSource.resetPage();
  }
  addDistrictPage(): void {
    this.districtSource.addPage();
  }
  resetDistrictPage(): void {
    this.districtSource.resetPage();
  }

  /**
   * Submit and withdraw: under the overlay, the server's reason on a refusal, and every tab
   * reloaded whatever the outcome, since the filing may have moved between them.
   */
  private async approvalAction(
    steps: Pick<ActionSteps, 'key' | 'send' | 'success' | 'onSuccess' | 'from'>,
  ): Promise<ActionOutcome> {
    const outcome = await runAction({
      ...steps,
      overlay: true,
      reload: () => lists().reloadAll(),
      reloadAfterRefusal: true,
    });
    this.notifyListeners();
    return outcome;
  }
}
