import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { ScreenEntry } from '../routers/StackNavigator';
import { api, type ActionReply } from '../api/api';
import type { ApiResult } from '../api/ApiResult';
import { reportFailure, showSuccessToast } from './action/actionFeedback';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import { DeliveryListModel } from '../model/delivery/DeliveryListModel';
import {
  submitForApproval as postApprovalSubmission,
  withdrawFromApproval as postApprovalWithdrawal,
} from '../api/resources/approval';

const LIST_PATH = 'api/SalesOrder/GetList';
const DELETE_PATH = 'api/SalesOrder/Delete/';
const PAGE_SIZE = 10;

/** The status filter of a load: a code, the empty text for all, null for the key alone. */
type StatusFilter = string | null;

/**
 * The delivery application list: the first page and the pages appended to it, its page counter,
 * the status filter it was loaded with, and the row actions (submit, delete, withdraw) that
 * change a row in place.
 */
export class DeliveryListProvider extends ChangeNotifier {
  private readonly list = new PagedSource<DeliveryListModel, StatusFilter>({
    fetch: (pi, statuscode) =>
      api.get(
        LIST_PATH,
        [
          ['pi', pi],
          ['pz', PAGE_SIZE],
          ['statuscode', statuscode],
          ['searchText', ''],
        ],
        DeliveryListModel.fromJson,
      ),
    append: appendData,
  });

  /** Row actions under way, by kind and application id: a second tap sends nothing. */
  private readonly actionsInFlight = new Set<string>();

  /** The last first page, with the rows of later pages appended; null until the first load. */
  get deliveryListData(): DeliveryListModel | null {
    return this.list.record;
  }

  /** The number of the last page the list screen asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The status filter of the last first-page load; undefined before the first one. */
  get statusFilter(): StatusFilter | undefined {
    return this.list.query;
  }

  /**
   * Loads the first page and replaces the list. `statuscode` is sent as given: the empty text
   * (the default) for every application, a code, or null for the key without a value. Rejects
   * with `NoReplyError`, keeping the list and telling nobody, when no readable reply comes.
   */
  async getDeliveryList(statuscode: StatusFilter = ''): Promise<void> {
    if (await this.list.first(statuscode)) this.notifyListeners();
  }

  /** Loads page `page` under `statuscode` and appends its rows; rejects as the first page. */
  async getDeliveryListmore(statuscode: StatusFilter): Promise<void> {
    if (await this.list.next(statuscode)) this.notifyListeners();
  }

  /** The list from its first page again, after an application was saved or deleted. */
  reload(statuscode: StatusFilter = ''): Promise<void> {
    this.resetPage();
    return this.getDeliveryList(statuscode);
  }

  addPage(): void {
    this.list.addPage();
  }

  resetPage(): void {
    this.list.resetPage();
  }

  /**
   * Sends an application to approval; on success its row shows 3 "审批中". The row is found by
   * `id` when the reply comes (`index` is where it stood at the tap).
   */
  getSubmitDeliveryRequest(_screen: ScreenEntry | null, id: string, _index: number): Promise<void> {
    return this.rowAction(
      'submit',
      id,
      () => postApprovalSubmission('new_salesorder', id),
      () => this.setStatus(id, 3, '审批中'),
    );
  }

  /** Withdraws an application from approval; on success its row shows 1 "草稿". */
  getCancelDeliveryApplication(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<void> {
    return this.rowAction(
      'cancel',
      id,
      () => postApprovalWithdrawal('new_salesorder', id),
      () => this.setStatus(id, 1, '草稿'),
    );
  }

  /** Deletes an application; on success its row leaves the list (`total` stays as it was). */
  getShipmentRequestDetails(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<void> {
    return this.rowAction(
      'delete',
      id,
      () => api.act('get', DELETE_PATH, [['id', id]]),
      () =>
        this.list.update((list) => {
          if (list.data) list.data = list.data.filter((row) => row.id !== id);
        }),
    );
  }

  /**
   * Runs one row action unless the same one is under way: the server's text after a success,
   * the failure dialog after a refusal, one toast without a usable reply. Listeners are told
   * when a reply was read.
   */
  private async rowAction(
    kind: string,
    id: string,
    send: () => Promise<ApiResult<ActionReply>>,
    onSuccess: () => void,
  ): Promise<void> {
    const key = `${kind}:${id}`;
    if (this.actionsInFlight.has(key)) return;
    this.actionsInFlight.add(key);
    try {
      const result = await send();
      if (result.kind === 'ok') {
        showSuccessToast(result.record.msg);
        onSuccess();
      } else {
        void reportFailure(result, 'errorDialog');
      }
      if (result.kind !== 'noReply') this.notifyListeners();
    } finally {
      this.actionsInFlight.delete(key);
    }
  }

  /** Shows a status that another screen learnt for an application on its row, if it differs. */
  setRowStatus(id: string, statuscode: number, statuscodeText: string): void {
    const row = this.deliveryListData?.data?.find((r) => r.id === id);
    if (!row || (row.statuscode === statuscode && row.statuscodeText === statuscodeText)) return;
    this.setStatus(id, statuscode, statuscodeText);
    this.notifyListeners();
  }

  private setStatus(id: string, statuscode: number, statuscodeText: string): void {
    this.list.update((list) => {
      for (const row of list.data ?? []) {
        if (row.id !== id) continue;
        row.statuscode = statuscode;
        row.statuscodeText = statuscodeText;
      }
    });
  }
}
