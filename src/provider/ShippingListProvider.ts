import { ChangeNotifier } from '../utils/ChangeNotifier';
import { asText } from '../model/json/tolerant';
import { ShppingListModel } from '../model/delivery/ShppingListModel';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ReplyError, requestObject, requestObjectOrNull } from './requestObject';

const LIST_PATH = 'api/SalesOrderDetail/GetList/';
const DELETE_PATH = 'api/SalesOrderDetail/Delete/';
const PAGE_SIZE = 10;

/** The shipping lines of one delivery application, page by page, and the delete of a line. */
export class ShippingListProvider extends ChangeNotifier {
  /** The lines of the last replacing load with later pages appended; null until then. */
  shippingListData: ShppingListModel | null = null;
  /** Page counter of the line list; both loads ask for this page. */
  page = 1;

  /** Line deletes under way, by line id: a second tap sends nothing. */
  private readonly deletesInFlight = new Set<string>();

  /**
   * Loads page `page` of an application's lines and replaces the lines held (set the counter
   * to 1 first for the first page). Rejects, keeping the lines and telling nobody, when no
   * readable reply comes.
   */
  async getSalesOrderSubDetailList(id: string): Promise<void> {
    const reply = await requestObject(LIST_PATH, 'get', listParams(id, this.page));
    this.shippingListData = ShppingListModel.fromJson(reply);
    this.notifyListeners();
  }

  /** Loads page `page` and appends its lines; rejects as the replacing load does. */
  async getSalesOrderSubDetailListmore(id: string): Promise<void> {
    const reply = await requestObject(LIST_PATH, 'get', listParams(id, this.page));
    const more = ShppingListModel.fromJson(reply)?.data;
    const held = this.shippingListData;
    if (!held || !held.data || !more) throw new ReplyError(LIST_PATH, 'no lines to append to');
    held.data = [...held.data, ...more];
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
  }

  resetPage(): void {
    this.page = 1;
  }

  /**
   * Deletes a line. On success "已删除" and the line leaves the list; the line is found by `id`
   * when the reply comes (`index` is where it stood at the tap). A refusal shows the server's
   * text.
   */
  async getDeleteShipmentRequestDetails(id: string, _index: number): Promise<void> {
    if (this.deletesInFlight.has(id)) return;
    this.deletesInFlight.add(id);
    try {
      const reply = await requestObjectOrNull(DELETE_PATH, 'get', [['id', id]]);
      if (!reply) return;
      if (asText(reply.state) === 'success') {
        KvToast.showToast('已删除');
        const held = this.shippingListData;
        if (held?.data) held.data = held.data.filter((row) => row.id !== id);
      } else {
        KvToast.showToast(asText(reply.msg));
      }
      this.notifyListeners();
    } finally {
      this.deletesInFlight.delete(id);
    }
  }
}

function listParams(id: string, pi: number): Array<[string, string | number]> {
  return [
    ['id', id],
    ['pi', pi],
    ['pz', PAGE_SIZE],
  ];
}
