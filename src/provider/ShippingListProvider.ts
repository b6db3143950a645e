import { ChangeNotifier } from '../utils/ChangeNotifier';
import { api } from '../api/api';
import { reportFailure } from './action/actionFeedback';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import { ShppingListModel } from '../model/delivery/ShppingListModel';
import { KvToast } from '../ui/widget/toast/KvToast';

const LIST_PATH = 'api/SalesOrderDetail/GetList/';
const DELETE_PATH = 'api/SalesOrderDetail/Delete/';
const PAGE_SIZE = 10;

/** The application whose lines are asked; a replacing load names the page it asks itself. */
interface LinesQuery {
  readonly id: string;
  readonly replacingPage?: number;
}

/** The shipping lines of one delivery application, page by page, and the delete of a line. */
export class ShippingListProvider extends ChangeNotifier {
  private readonly lines = new PagedSource<ShppingListModel, LinesQuery>({
    fetch: (pi, query) =>
      api.get(
        LIST_PATH,
        [
          ['id', query.id],
          ['pi', query.replacingPage ?? pi],
          ['pz', PAGE_SIZE],
        ],
        ShppingListModel.fromJson,
      ),
    append: appendData,
  });

  /** Line deletes under way, by line id: a second tap sends nothing. */
  private readonly deletesInFlight = new Set<string>();

  /** The lines of the last replacing load with later pages appended; null until then. */
  get shippingListData(): ShppingListModel | null {
    return this.lines.record;
  }

  /** Page counter of the line list; both loads ask for this page. */
  get page(): number {
    return this.lines.page;
  }

  /**
   * Loads page `page` of an application's lines and replaces the lines held (set the counter
   * to 1 first for the first page). Rejects with `NoReplyError`, keeping the lines and telling
   * nobody, when no readable reply comes.
   */
  async getSalesOrderSubDetailList(id: string): Promise<void> {
    if (await this.lines.first({ id, replacingPage: this.page })) this.notifyListeners();
  }

  /** Loads page `page` and appends its lines; rejects as the replacing load does. */
  async getSalesOrderSubDetailListmore(id: string): Promise<void> {
    if (await this.lines.next({ id })) this.notifyListeners();
  }

  /** The lines of an application from their first page again, after a line was saved. */
  reload(id: string): Promise<void> {
    this.resetPage();
    return this.getSalesOrderSubDetailList(id);
  }

  addPage(): void {
    this.lines.addPage();
  }

  resetPage(): void {
    this.lines.resetPage();
  }

  /**
   * Deletes a line. On success "已删除" and the line leaves the list; the line is found by `id`
   * when the reply comes (`index` is where it stood at the tap). A refusal shows the server's
   * text, no usable reply one toast.
   */
  async getDeleteShipmentRequestDetails(id: string, _index: number): Promise<void> {
    if (this.deletesInFlight.has(id)) return;
    this.deletesInFlight.add(id);
    try {
      const result = await api.act('get', DELETE_PATH, [['id', id]]);
      if (result.kind === 'noReply') {
        void reportFailure(result, 'toast');
        return;
      }
      if (result.kind === 'ok') {
        KvToast.showToast('已删除');
        this.lines.update((held) => {
          if (held.data) held.data = held.data.filter((row) => row.id !== id);
        });
      } else {
        void reportFailure(result, 'toast');
      }
      this.notifyListeners();
    } finally {
      this.deletesInFlight.delete(id);
    }
  }
}
