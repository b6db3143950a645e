import { api } from '../api/api';
import { refusalText, reportFailure, showNoReply } from './action/actionFeedback';
import { lookupSource } from '../api/paging/lookupSource';
import { AddressinsDetailModel } from '../model/addressins/AddressinsDetailModel';
import { AddressinsDistrictSourceModel } from '../model/addressins/AddressinsDistrictSourceModel';
import { SapAccountSourceModel } from '../model/addressins/SapAccountSourceModel';
import { Application } from '../routers/Application';
import { paths } from '../routers/paths';
import type { ScreenEntry } from '../routers/StackNavigator';
import { TransitionType } from '../routers/transitions';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { formEntries, type FormParams } from '../utils/formEncode';
import { unattended } from '../utils/logFailure';
import { afterSave } from './afterSave';
import {
  submitForApproval as postApprovalSubmission,
  withdrawFromApproval as postApprovalWithdrawal,
} from '../api/resources/approval';
import { readProvider } from './ProviderRegistry';
import { AddressinsListProvider } from './AddressinsListProvider';

/** The wait between a deletion's success and the filing screen's closing. */
export const DELETE_CLOSE_MS = 200;

/** The two look-ups of the filing form: the order customers of a shipping system, the districts. */
const formLookups = () => ({
  sapAccount: lookupSource<SapAccountSourceModel, { readonly new_erptype: string }>({
    path: 'api/Addressins/GetSapAccountSource',
    read: SapAccountSourceModel.fromJson,
    extras: (query) => [['new_erptype', query.new_erptype]],
  }),
  district: lookupSource({
    path: 'api/Addressins/GetDistrictSource',
    read: AddressinsDistrictSourceModel.fromJson,
  }),
});

function lists(): AddressinsListProvider {
  return readProvider(AddressinsListProvider);
}

/** The filing screen of a filing, as a draft. */
export function addressinsDetailPath(id: string, status: string): string {
  return paths.addressinsDetail({ id, status });
}

/** Moves the input focus away, so that the soft keyboard closes. */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * One address filing: the one the filing screen shows and the form edits (or the blank record
 * whose option lists a new filing is entered with), its status as the screens know it, the two
 * look-ups of the form, and the actions save, delete, submit and withdraw.
 */
export class AddressinsDetailProvider extends ChangeNotifier {
  /** "0" draft, "1" in approval, "2" approved: the tab the filing was opened from. */
  providerStatus: string | null = null;
  /** The filing loaded last; null when its load brought no reply. */
  addressinsDetailData: AddressinsDetailModel | null = null;
  private readonly lookups = formLookups();
  /** Raised by every load of a filing: only the reply of the latest one is stored. */
  private detailLoads = 0;

  get addressinsPage(): number {
    return this.lookups.sapAccount.page;
  }
  get districtPage(): number {
    return this.lookups.district.page;
  }
  get sapAccountSourceData(): SapAccountSourceModel | null {
    return this.lookups.sapAccount.record;
  }
  get districtSourceData(): AddressinsDistrictSourceModel | null {
    return this.lookups.district.record;
  }

  /**
   * Loads a filing (the empty id: the blank record with the form's option lists). The status
   * is taken at once, before the request goes out. The reply replaces the record; no reply
   * leaves no record. A reply that a later load has overtaken is dropped.
   */
  async getAddressinsDetail(status: string, id = ''): Promise<void> {
    this.providerStatus = status;
    this.detailLoads += 1;
    const ticket = this.detailLoads;
    const result = await api.get('api/Addressins/GetDetail', [['id', id]], (json) =>
      AddressinsDetailModel.fromJson(json),
    );
    if (ticket !== this.detailLoads) return;
    this.addressinsDetailData = result.kind === 'ok' ? result.record : null;
    this.notifyListeners();
  }

  /**
   * Saves the form's body under the loading overlay. After "保存成功" and a second's wait an
   * edited filing is loaded again and the form closes; a new filing's screen takes the form's
   * place. Resolves true when the server saved it; a failure is told to the user and leaves
   * the form as it is.
   */
  async postAddressinsSave(
    form: ScreenEntry | null,
    map: FormParams,
    type: string,
  ): Promise<boolean> {
    KvToast.showLoading();
    const result = await api.act('post', 'api/Addressins/Save', map);
    KvToast.hideLoading();
    dropFocus();
    if (result.kind === 'ok') {
      KvToast.showToast('保存成功');
      const savedId = typeof result.record.data === 'string' ? result.record.data : '';
      if (type === 'edit') {
        const id = formEntries(map).find(([key]) => key === 'Id')?.[1];
        unattended(
          afterSave(form, {
            refresh: () => {
              unattended(this.getAddressinsDetail('0', typeof id === 'string' ? id : ''));
              lists().reloadDrafts();
            },
            navigate: () => Application.router.popScreen(form),
          }),
        );
      } else {
        unattended(
          afterSave(form, {
            refresh: () => lists().reloadDrafts(),
            navigate: () =>
              Application.router.navigateTo(addressinsDetailPath(savedId, '0'), {
                replace: true,
                transition: TransitionType.native,
              }),
          }),
        );
      }
    } else {
      void reportFailure(result, 'toast');
    }
    this.notifyListeners();
    return result.kind === 'ok';
  }

  /**
   * Deletes a filing. "删除成功" closes the filing screen 200 ms later (if it is still on top);
   * a refusal reads "删除失败," and the server's reason. The drafts are reloaded either way.
   */
  async postAddressinsDelete(screen: ScreenEntry | null, id: string): Promise<void> {
    const result = await api.act('get', 'api/Addressins/Delete', [['id', id]]);
    if (result.kind === 'noReply') {
      showNoReply();
      return;
    }
    if (result.kind === 'ok') {
      KvToast.showToast('删除成功');
      unattended(
        afterSave(screen, {
          waitMs: DELETE_CLOSE_MS,
          navigate: () => Application.router.popScreen(screen),
        }),
      );
    } else {
      KvToast.showToast(`删除失败,${result.msg ?? ''}`);
    }
    lists().reloadDrafts();
    this.notifyListeners();
  }

  /** Sends the filing to approval; on success its status becomes "1". */
  postApprovalSubmit(_screen: ScreenEntry | null, entityId: string): Promise<void> {
    return this.approvalAction(
      () => postApprovalSubmission('new_addressins', entityId),
      '1',
      '提交成功',
    );
  }

  /** Withdraws the filing from approval; on success its status becomes "0". */
  postApprovalCancel(_screen: ScreenEntry | null, entityId: string): Promise<void> {
    return this.approvalAction(
      () => postApprovalWithdrawal('new_addressins', entityId),
      '0',
      '操作成功',
    );
  }

  /** First page of the order customers of a shipping system; rejects when no reply came. */
  async getSapAccountSource(searchText: string, new_erptype: string): Promise<void> {
    if (await this.lookups.sapAccount.first({ searchText, new_erptype })) this.notifyListeners();
  }
  /** The page `addressinsPage` of the order customers, appended. */
  async getSapAccountSourceMore(searchText: string, new_erptype: string): Promise<void> {
    if (await this.lookups.sapAccount.next({ searchText, new_erptype })) this.notifyListeners();
  }
  /** First page of the districts; rejects when no reply came. */
  async getDistrictSource(searchText: string): Promise<void> {
    if (await this.lookups.district.first({ searchText })) this.notifyListeners();
  }
  /** The page `districtPage` of the districts, appended. */
  async getDistrictSourceMore(searchText: string): Promise<void> {
    if (await this.lookups.district.next({ searchText })) this.notifyListeners();
  }

  addAddressinsPage(): void {
    this.lookups.sapAccount.addPage();
  }
  resetAddressinsPage(): void {
    this.lookups.sapAccount.resetPage();
  }
  addDistrictPage(): void {
    this.lookups.district.addPage();
  }
  resetDistrictPage(): void {
    this.lookups.district.resetPage();
  }

  private async approvalAction(
    send: () => ReturnType<typeof postApprovalSubmission>,
    statusOnSuccess: string,
    successText: string,
  ): Promise<void> {
    KvToast.showLoading();
    const reply = await send();
    KvToast.hideLoading();
    if (reply.kind === 'noReply') {
      showNoReply();
      return;
    }
    if (reply.kind === 'ok') {
      this.providerStatus = statusOnSuccess;
      KvToast.showToast(successText);
    } else {
      KvToast.showToast(refusalText(reply.msg));
    }
    lists().reloadAll();
    this.notifyListeners();
  }
}
