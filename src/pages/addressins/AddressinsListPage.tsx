import { lazy, useCallback, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { add, search } from 'ionicons/icons';
import type { AddressinsListData } from '../../model/addressins/AddressinsListModel';
import { AddressinsDetailProvider } from '../../provider/AddressinsDetailProvider';
import { AddressinsListProvider } from '../../provider/AddressinsListProvider';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { paths } from '../../routers/paths';
import { openScreen, pushScreen, TransitionType } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { useLiveEffect } from '../../ui/widget/useLiveEffect';
import { PagedList } from '../../ui/widget/PagedList';
import { unattended } from '../../utils/logFailure';
import { AddressinsListTile } from './list/AddressinsListTile';
import { TabBar } from '../../ui/widget/TabBar';
import { FILING_TABS } from './list/filingTabs';
import './addressins.css';
import './list/AddressinsListPage.css';

const SearchBarDelegate = lazy(async () => ({
  default: (await import('./SearchBarDelegate')).SearchBarDelegate,
}));

const keyOf = (row: AddressinsListData, index: number) => row.id ?? `#${index}`;
// One stable row builder per tab, so rows that did not change are not drawn again.
const renderDraft = (row: AddressinsListData) => <AddressinsListTile row={row} tab={0} />;
const renderPending = (row: AddressinsListData) => <AddressinsListTile row={row} tab={1} />;
const renderApproved = (row: AddressinsListData) => <AddressinsListTile row={row} tab={2} />;

/** The form for a new filing. */
const NEW_FILING_PATH = paths.addressinsDetailAdd({ id: '', type: 'add' });

/** A first load that got no reply: the tab keeps its spinner. */
function keepSpinner(): void {
  // The holder changed nothing; nobody is told.
}

/**
 * The address filing list: drafts, filings in approval and approved filings in three tabs, each
 * paging and refreshing on its own and keeping its scroll position; the search of the selected
 * tab and the form of a new filing open from the app bar.
 */
export function AddressinsListPage() {
  const holder = useProvider(AddressinsListProvider);
  const [tab, setTab] = useState(0);
  // Each tab shows its spinner until its first load, started on opening, has been stored.
  const [ready, setReady] = useState<readonly boolean[]>([false, false, false]);

  useLiveEffect((live) => {
    const lists = readProvider(AddressinsListProvider);
    lists.resetAPage();
    lists.resetBPage();
    lists.resetCPage();
    lists.setTabindex(0);
    const loaded = (index: number) => () => {
      if (live()) setReady((now) => now.map((done, i) => done || i === index));
    };
    lists.getDraftList().then(loaded(0), keepSpinner);
    lists.getPendingList().then(loaded(1), keepSpinner);
    lists.getApprovedList().then(loaded(2), keepSpinner);
    // The blank record whose option lists a new filing is entered with.
    unattended(readProvider(AddressinsDetailProvider).getAddressinsDetail('0'));
  }, []);

  const selectTab = useCallback(
    (index: number) => {
      holder.setTabindex(index);
      setTab(index);
    },
    [holder],
  );

  const tabs = [
    {
      items: holder.addressinsGetDraftListProviderData?.data,
      render: renderDraft,
      refresh: () => {
        holder.resetAPage();
        return holder.getDraftList();
      },
      more: () => {
        holder.addAPage();
        return holder.getDraftListMore();
      },
    },
    {
      items: holder.addressinsGetPendingListProviderData?.data,
      render: renderPending,
      refresh: () => {
        holder.resetBPage();
        return holder.getPendingList();
      },
      more: () => {
        holder.addBPage();
        return holder.getPendingListMore();
      },
    },
    {
      items: holder.addressinsGetApprovedListProviderData?.data,
      render: renderApproved,
      refresh: () => {
        holder.resetCPage();
        return holder.getApprovedList();
      },
      more: () => {
        holder.addCPage();
        return holder.getApprovedListMore();
      },
    },
  ];

  const openSearch = () => void pushScreen(<SearchBarDelegate />, TransitionType.fadeIn);
  const openNewFiling = () => void openScreen(NEW_FILING_PATH);

  return (
    <>
      <AppBar
        title={<div className="filing-title two-actions">地址备案</div>}
        shadow={false}
        actions={
          <>
            <IonButton aria-label="搜索" onClick={openSearch}>
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
            <IonButton aria-label="新增" onClick={openNewFiling}>
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
          </>
        }
      />
      <TabBar labels={FILING_TABS} selected={tab} onSelect={selectTab} tabClassName="filing-tab" />
      <IonContent className="white-page">
        {tabs.map((list, index) => (
          <PagedList
            key={`Tab${index}`}
            items={list.items}
            renderItem={list.render}
            keyOf={keyOf}
            loading={!ready[index]}
            onRefresh={list.refresh}
            onLoadMore={list.more}
            active={tab === index}
          />
        ))}
      </IonContent>
    </>
  );
}
