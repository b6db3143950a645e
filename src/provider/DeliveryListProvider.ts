import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { ScreenEntry } from '../routers/StackNavigator';
import { asText } from '../model/json/tolerant';
import { DeliveryListModel, type Data } from '../model/delivery/DeliveryListModel';
import { KvToast } from '../ui/widget/toast/KvToast';
import { showErrorDialog } from '../ui/widget/showMessageDialog';
import { postApprovalSubmission, postApprovalWithdrawal } from './approvalSubmission';
import { ReplyError, requestObject, requestObjectOrNull } from './requestObject';

const LIST_PATH = 'api/SalesOrder/GetList';
const DELETE_PATH = 'api/SalesOrder/Delete/';
const PAGE_SIZE = 10;

/**
 * The delivery application list: the first page and the pages appended to it, its page counter,
 * and the row actions (submit, delete, withdraw) that change a row in place.
 */
export class DeliveryListProvider extends ChangeNotifier {
  /** The last first page, with the rows of later pages appended; null until the first load. */
  deliveryListData: DeliveryListModel | null = null;
  /** The number of the last page the list screen asked for. */
  page = 1;

  /** Row actions under way, by kind and application id: a second tap sends nothing. */
  private readonly actionsInFlight = new Set<string>();

  /**
   * Loads the first page and replaces the list. `statuscode` is sent as given: the empty text
   * (the default) for every application, a code, or null for the key without a value. Rejects,
   * keeping the list and telling nobody, when no readable reply comes.
   */
  async getDeliveryList(statuscode: string | null = ''): Promise<void> {
    const reply = await requestObject(LIST_PATH, 'get', listParams(1, statuscode));
    this.deliveryListData = DeliveryListModel.fromJson(reply);
    this.notifyListeners();
  }

  /** Loads page `page` and appends its rows; rejects as `getDeliveryList` does. */
  async getDeliveryListmore(statuscode: string | null): Promise<void> {
    const reply = await requestObject(LIST_PATH, 'get', listParams(this.page, statuscode));
    const held = this.deliveryListData?.data;
    const more = DeliveryListModel.fromJson(reply)?.data;
    if (!this.deliveryListData || !held || !more) {
      throw new ReplyError(LIST_PATH, 'no rows to append to');
    }
    this.deliveryListData.data = [...held, ...more];
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
  }

  resetPage(): void {
    this.page = 1;
  }

  /**
   * Sends an application to approval; on success its row shows 3 "审批中". The row is found by
   * `id` when the reply comes (`index` is where it stood at the tap).
   */
  async getSubmitDeliveryRequest(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<void> {
    await this.rowAction('submit', id, async () => {
      const reply = await postApprovalSubmission('new_salesorder', id);
      if (!reply) return false;
      if (reply.state === 'success') {
        KvToast.showToast(reply.msg);
        this.setStatus(id, 3, '审批中');
      } else {
        void showErrorDialog(reply.msg);
      }
      return true;
    });
  }

  /** Withdraws an application from approval; on success its row shows 1 "草稿". */
  async getCancelDeliveryApplication(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<void> {
    await this.rowAction('cancel', id, async () => {
      const reply = await postApprovalWithdrawal('new_salesorder', id);
      if (!reply) return false;
      if (reply.state === 'success') {
        KvToast.showToast(reply.msg);
        this.setStatus(id, 1, '草稿');
      } else {
        void showErrorDialog(reply.msg);
      }
      return true;
    });
  }

  /** Deletes an application; on success its row leaves the list (`total` stays as it was). */
  async getShipmentRequestDetails(
    _screen: ScreenEntry | null,
    id: string,
    _index: number,
  ): Promise<void> {
    await this.rowAction('delete', id, async () => {
      const reply = await requestObjectOrNull(DELETE_PATH, 'get', [['id', id]]);
      if (!reply) return false;
      if (asText(reply.state) === 'success') {
        KvToast.showToast(asText(reply.msg));
        const rows = this.deliveryListData?.data;
        if (this.deliveryListData && rows) {
          this.deliveryListData.data = rows.filter((row) => row.id !== id);
        }
      } else {
        void showErrorDialog(asText(reply.msg));
      }
      return true;
    });
  }

  /** Runs one row action unless the same one is under way; notifies when a reply was read. */
  private async rowAction(kind: string, id: string, run: () => Promise<boolean>): Promise<void> {
    const key = `${kind}:${id}`;
    if (this.actionsInFlight.has(key)) return;
    this.actionsInFlight.add(key);
    try {
      if (await run()) this.notifyListeners();
    } finally {
      this.actionsInFlight.delete(key);
    }
  }

  private setStatus(id: string, statuscode: number, statuscodeText: string): void {
    for (const row of this.rows()) {
      if (row.id !== id) continue;
      row.statuscode = statuscode;
      row.statuscodeText = statuscodeText;
    }
  }

  private rows(): Data[] {
    return this.deliveryListData?.data ?? [];
  }
}

function listParams(
  pi: number,
  statuscode: string | null,
): Array<[string, string | number | null]> {
  return [
    ['pi', pi],
    ['pz', PAGE_SIZE],
    ['statuscode', statuscode],
    ['searchText', ''],
  ];
}
