import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { ScreenEntry } from '../routers/navigation';
import type { ActionReply } from '../api/api';
import type { ApiResult } from '../api/ApiResult';
import { runAction, type ActionOutcome } from './action/runAction';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import type { DeliveryListModel } from '../model/delivery/DeliveryListModel';
import { deleteSalesOrder, getSalesOrderList } from '../api/resources/salesOrder';
import { submitForApproval, withdrawFromApproval } from '../api/resources/approval';

/** The status filter of a load: a code, the empty text for all, null for the key alone. */
type StatusFilter = string | null;

/**
 * The delivery application list: the first page and the pages appended to it, its page counter,
 * the status filter it was loaded with, and the row actions (submit, delete, withdraw) that
 * change a row in place.
 */
export class DeliveryListProvider extends ChangeNotifier {
  /** The list's pages and their counter. */
  readonly pages = new PagedSource<DeliveryListModel, StatusFilter>({
    fetch: (pi, statuscode) => getSalesOrderList(pi, statuscode),
    append: appendData,
  });

  /** The last first page, with the rows of later pages appended; null until the first load. */
  get deliveryListData(): DeliveryListModel | null {
    return this.pages.record;
  }

  /** The number of the last page the list screen asked for. */
  get page(): number {
    return this.pages.page;
  }

  /** The status filter of the last first-page load; undefined before the first one. */
  get statusFilter(): StatusFilter | undefined {
    return this.pages.query;
  }

  /**
   * Loads the first page and replaces the list. `statuscode` is sent as given: the empty text
   * (the default) for every application, a code, or null for the key without a value. Rejects
   * with `NoReplyError`, keeping the list and telling nobody, when no readable reply comes.
   */
  async getDeliveryList(statuscode: StatusFilter = ''): Promise<void> {
    if (await this.pages.first(statuscode)) this.notifyListeners();
  }

  /** Loads page `page` under `statuscode` and appends its rows; rejects as the first page. */
  async getDeliveryListmore(statuscode: StatusFilter): Promise<void> {
    if (await this.pages.next(statuscode)) this.notifyListeners();
  }

  /** The list from its first page again, after an application was saved or deleted. */
  reload(statuscode: StatusFilter = ''): Promise<void> {
    this.resetPage();
    return this.getDeliveryList(statuscode);
  }

  addPage(): void {
    this.pages.addPage();
  }

  resetPage(): void {
    this.pages.resetPage();
  }

  /**
   * Sends an application to approval; on success its row shows 3 "审批中". The row is found by
   * `id` when the reply comes (`index` is where it stood at the tap).
   */
  getSubmitDeliveryRequest(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<ActionOutcome> {
    return this.rowAction(
      'submit',
      id,
      () => submitForApproval('new_salesorder', id),
      () => this.setStatus(id, 3, '审批中'),
    );
  }

  /** Withdraws an application from approval; on success its row shows 1 "草稿". */
  getCancelDeliveryApplication(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<ActionOutcome> {
    return this.rowAction(
      'cancel',
      id,
      () => withdrawFromApproval('new_salesorder', id),
      () => this.setStatus(id, 1, '草稿'),
    );
  }

  /** Deletes an application; on success its row leaves the list (`total` stays as it was). */
  getShipmentRequestDetails(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<ActionOutcome> {
    return this.rowAction(
      'delete',
      id,
      () => deleteSalesOrder(id),
      () =>
        this.pages.update((list) => {
          if (list.data) list.data = list.data.filter((row) => row.id !== id);
        }),
    );
  }

  /**
   * One row action: the server's text after a success, which changes the row in place; the
   * failure dialog after a refusal; after no reply the list is asked again under its filter, as
   * the server may have acted all the same. Listeners are told when a reply was read.
   */
  private rowAction(
    kind: string,
    id: string,
    send: () => Promise<ApiResult<ActionReply>>,
    changeRow: () => void,
  ): Promise<ActionOutcome> {
    return runAction({
      key: `delivery.${kind}:${id}`,
      send,
      success: (reply) => reply.msg,
      refusal: { as: 'errorDialog' },
      onSuccess: () => {
        changeRow();
        this.notifyListeners();
      },
      onRefused: () => this.notifyListeners(),
      // A success changes its row in place: only a missing reply asks the server.
      recheck: () => this.reload(this.statusFilter ?? ''),
    });
  }

  /** Shows a status that another screen learnt for an application on its row, if it differs. */
  setRowStatus(id: string, statuscode: number, statuscodeText: string): void {
    const row = this.deliveryListData?.data?.find((r) => r.id === id);
    if (!row || (row.statuscode === statuscode && row.statuscodeText === statuscodeText)) return;
    this.setStatus(id, statuscode, statuscodeText);
    this.notifyListeners();
  }

  private setStatus(id: string, statuscode: number, statuscodeText: string): void {
    this.pages.update((list) => {
      for (const row of list.data ?? []) {
        if (row.id !== id) continue;
        row.statuscode = statuscode;
        row.statuscodeText = statuscodeText;
      }
    });
  }
}
