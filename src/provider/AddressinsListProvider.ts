import { appendData, PagedSource } from '../api/paging/PagedSource';
import { getFilingList, type FilingList } from '../api/resources/addressFiling';
import type { AddressinsListModel } from '../model/addressins/AddressinsListModel';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { unattended } from '../utils/logFailure';

/** Every tab asks 10 filings a page, with an empty search text. */
const TAB_PAGE_SIZE = 10;
/** The search asks the first 50 matches; there is no further page. */
const SEARCH_PAGE_SIZE = 50;

/** The list of each tab by number: 0 drafts, 1 in approval, 2 approved. */
const TAB_LISTS: readonly FilingList[] = ['draft', 'pending', 'approved'];

type TabList = PagedSource<AddressinsListModel, null>;

function tabList(list: FilingList): TabList {
  return new PagedSource({
    fetch: (pi) => getFilingList(list, { pi, pz: TAB_PAGE_SIZE }, ''),
    append: appendData,
  });
}

/** What the search asks: a text over the list of one tab. */
interface SearchQuery {
  readonly tab: number;
  readonly searchText: string;
}

/**
 * The address filing lists of the list screen: drafts, in approval and approved, each with its
 * own page counter, the tab the user selected, and the search over the selected tab.
 */
export class AddressinsListProvider extends ChangeNotifier {
  /** The drafts tab's list and page counter. */
  readonly draftList = tabList('draft');
  /** The in-approval tab's list and page counter. */
  readonly pendingList = tabList('pending');
  /** The approved tab's list and page counter. */
  readonly approvedList = tabList('approved');
  /** The search's matches: one page of 50, from the list of the tab it was asked for. */
  readonly searchList = new PagedSource<AddressinsListModel, SearchQuery>({
    fetch: (pi, query) =>
      getFilingList(
        TAB_LISTS[query.tab] ?? 'approved',
        { pi, pz: SEARCH_PAGE_SIZE },
        query.searchText,
      ),
    append: appendData,
  });
  /** The selected tab: 0 drafts, 1 in approval, 2 approved. */
  tabIndex = 0;

  get addressinsGetDraftListProviderData(): AddressinsListModel | null {
    return this.draftList.record;
  }
  get addressinsGetPendingListProviderData(): AddressinsListModel | null {
    return this.pendingList.record;
  }
  get addressinsGetApprovedListProviderData(): AddressinsListModel | null {
    return this.approvedList.record;
  }
  get aPage(): number {
    return this.draftList.page;
  }
  get bPage(): number {
    return this.pendingList.page;
  }
  get cPage(): number {
    return this.approvedList.page;
  }

  /**
   * Loads page 1 of a tab and replaces its list. Rejects with `NoReplyError`, keeping the list
   * and telling nobody, when no readable reply comes; a reply older than a later first page of
   * the same tab is dropped.
   */
  getDraftList(): Promise<void> {
    return this.first(this.draftList);
  }
  getPendingList(): Promise<void> {
    return this.first(this.pendingList);
  }
  getApprovedList(): Promise<void> {
    return this.first(this.approvedList);
  }

  /** Loads the page the tab's counter names and appends it; rejects as the first page does. */
  getDraftListMore(): Promise<void> {
    return this.next(this.draftList);
  }
  getPendingListMore(): Promise<void> {
    return this.next(this.pendingList);
  }
  getApprovedListMore(): Promise<void> {
    return this.next(this.approvedList);
  }

  setTabindex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  addAPage(): void {
    this.draftList.addPage();
  }
  addBPage(): void {
    this.pendingList.addPage();
  }
  addCPage(): void {
    this.approvedList.addPage();
  }
  resetAPage(): void {
    this.draftList.resetPage();
  }
  resetBPage(): void {
    this.pendingList.resetPage();
  }
  resetCPage(): void {
    this.approvedList.resetPage();
  }

  /**
   * Asks the first 50 filings of a tab that match `searchText`; only the latest search's reply
   * is kept. It tells no listener: the search screen re-asks on every notification of this
   * holder (the lists were reloaded), and draws its matches when its own request ends.
   */
  async searchFilings(searchText: string, tab: number): Promise<void> {
    await this.searchList.first({ tab, searchText });
  }

  /** Forgets the matches of an earlier search, so a new search screen starts without them. */
  clearSearch(): void {
    this.searchList.clear();
  }

  /** Loads the drafts again from their first page. */
  draftsFromFirstPage(): Promise<void> {
    this.resetAPage();
    return this.getDraftList();
  }

  /** Reloads the drafts from their first page, after a filing was saved or deleted. */
  reloadDrafts(): void {
    unattended(this.draftsFromFirstPage());
  }

  /** Reloads every tab from its first page, after a filing moved between them. */
  reloadAll(): void {
    this.reloadDrafts();
    this.resetBPage();
    unattended(this.getPendingList());
    this.resetCPage();
    unattended(this.getApprovedList());
  }

  private async first(list: TabList): Promise<void> {
    if (await list.first(null)) this.notifyListeners();
  }

  private async next(list: TabList): Promise<void> {
    if (await list.next()) this.notifyListeners();
  }
}
