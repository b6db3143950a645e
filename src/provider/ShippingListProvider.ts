import { ChangeNotifier } from '../utils/ChangeNotifier';
import { runAction, type ActionOutcome } from './action/runAction';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import type { ShppingListModel } from '../model/delivery/ShppingListModel';
import { deleteSalesOrderLine, getSalesOrderLines } from '../api/resources/salesOrderLine';

/** The application whose lines are asked; a replacing load names the page it asks itself. */
interface LinesQuery {
  readonly id: string;
  readonly replacingPage?: number;
}

/** The shipping lines of one delivery application, page by page, and the delete of a line. */
export class ShippingListProvider extends ChangeNotifier {
  /** The line list's pages and their counter. */
  readonly pages = new PagedSource<ShppingListModel, LinesQuery>({
    fetch: (pi, query) => getSalesOrderLines(query.id, query.replacingPage ?? pi),
    append: appendData,
  });

  /** The lines of the last replacing load with later pages appended; null until then. */
  get shippingListData(): ShppingListModel | null {
    return this.pages.record;
  }

  /** Page counter of the line list; both loads ask for this page. */
  get page(): number {
    return this.pages.page;
  }

  /**
   * Loads page `page` of an application's lines and replaces the lines held (set the counter
   * to 1 first for the first page). Rejects with `NoReplyError`, keeping the lines and telling
   * nobody, when no readable reply comes.
   */
  async getSalesOrderSubDetailList(id: string): Promise<void> {
    if (await this.pages.first({ id, replacingPage: this.page })) this.notifyListeners();
  }

  /** Loads page `page` and appends its lines; rejects as the replacing load does. */
  async getSalesOrderSubDetailListmore(id: string): Promise<void> {
    if (await this.pages.next({ id })) this.notifyListeners();
  }

  /** The lines of an application from their first page again, after a line was saved. */
  reload(id: string): Promise<void> {
    this.resetPage();
    return this.getSalesOrderSubDetailList(id);
  }

  addPage(): void {
    this.pages.addPage();
  }

  resetPage(): void {
    this.pages.resetPage();
  }

  /**
   * Deletes a line. On success "已删除" and the line leaves the list; the line is found by `id`
   * when the reply comes (`index` is where it stood at the tap). A refusal shows the server's
   * text; after no reply the lines are asked again from their first page.
   */
  getDeleteShipmentRequestDetails(id: string, _index: number): Promise<ActionOutcome> {
    const shownFor = this.pages.query?.id;
    return runAction({
      key: `shippingLine.delete:${id}`,
      send: () => deleteSalesOrderLine(id),
      success: '已删除',
      onSuccess: () => {
        this.pages.update((held) => {
          if (held.data) held.data = held.data.filter((row) => row.id !== id);
        });
        this.notifyListeners();
      },
      onRefused: () => this.notifyListeners(),
      // A success removes its row in place: only a missing reply asks the server.
      recheck: () => (shownFor === undefined ? undefined : this.reload(shownFor)),
    });
  }
}
