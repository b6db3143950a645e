import { createLookups } from '../api/paging/lookupSource';
import type { PagedSource } from '../api/paging/PagedSource';
import { AddressinsListModel } from '../model/addressins/AddressinsListModel';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { unattended } from '../utils/logFailure';

/** Every tab asks 10 filings a page, with an empty search text. */
const TAB_PAGE_SIZE = 10;

/** The list of each tab: 0 drafts, 1 in approval, 2 approved. */
const tabLists = () =>
  createLookups({
    draft: {
      path: 'api/Addressins/GetDraftList',
      read: AddressinsListModel.fromJson,
      pageSize: TAB_PAGE_SIZE,
    },
    pending: {
      path: 'api/Addressins/GetPendingList',
      read: AddressinsListModel.fromJson,
      pageSize: TAB_PAGE_SIZE,
    },
    approved: {
      path: 'api/Addressins/GetApprovedList',
      read: AddressinsListModel.fromJson,
      pageSize: TAB_PAGE_SIZE,
    },
  });

type TabList = PagedSource<AddressinsListModel, { readonly searchText: string }>;

/**
 * The address filing lists of the list screen: drafts, in approval and approved, each with its
 * own page counter, and the tab the user selected (which the search works on).
 */
export class AddressinsListProvider extends ChangeNotifier {
  private readonly lists = tabLists();
  /** The selected tab: 0 drafts, 1 in approval, 2 approved. */
  tabIndex = 0;

  get addressinsGetDraftListProviderData(): AddressinsListModel | null {
    return this.lists.draft.record;
  }
  get addressinsGetPendingListProviderData(): AddressinsListModel | null {
    return this.lists.pending.record;
  }
  get addressinsGetApprovedListProviderData(): AddressinsListModel | null {
    return this.lists.approved.record;
  }
  get aPage(): number {
    return this.lists.draft.page;
  }
  get bPage(): number {
    return this.lists.pending.page;
  }
  get cPage(): number {
    return this.lists.approved.page;
  }

  /**
   * Loads page 1 of a tab and replaces its list. Rejects with `NoReplyError`, keeping the list
   * and telling nobody, when no readable reply comes; a reply older than a later first page of
   * the same tab is dropped.
   */
  getDraftList(): Promise<void> {
    return this.first(this.lists.draft);
  }
  getPendingList(): Promise<void> {
    return this.first(this.lists.pending);
  }
  getApprovedList(): Promise<void> {
    return this.first(this.lists.approved);
  }

  /** Loads the page the tab's counter names and appends it; rejects as the first page does. */
  getDraftListMore(): Promise<void> {
    return this.next(this.lists.draft);
  }
  getPendingListMore(): Promise<void> {
    return this.next(this.lists.pending);
  }
  getApprovedListMore(): Promise<void> {
    return this.next(this.lists.approved);
  }

  setTabindex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  addAPage(): void {
    this.lists.draft.addPage();
  }
  addBPage(): void {
    this.lists.pending.addPage();
  }
  addCPage(): void {
    this.lists.approved.addPage();
  }
  resetAPage(): void {
    this.lists.draft.resetPage();
  }
  resetBPage(): void {
    this.lists.pending.resetPage();
  }
  resetCPage(): void {
    this.lists.approved.resetPage();
  }

  /** Reloads the drafts from their first page, after a filing was saved or deleted. */
  reloadDrafts(): void {
    this.resetAPage();
    unattended(this.getDraftList());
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
    if (await list.first({ searchText: '' })) this.notifyListeners();
  }

  private async next(list: TabList): Promise<void> {
    if (await list.next()) this.notifyListeners();
  }
}
