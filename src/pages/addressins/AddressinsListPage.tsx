import { lazy, useCallback, useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { add, search } from 'ionicons/icons';
import { AddressinsDetailProvider } from '../../provider/AddressinsDetailProvider';
import { AddressinsListProvider } from '../../provider/AddressinsListProvider';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { paths } from '../../routers/paths';
import { openScreen, pushScreen, TransitionType } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { unattended } from '../../utils/logFailure';
import { FilingTab } from './list/FilingTab';
import { TabBar } from '../../ui/widget/TabBar';
import { FILING_TABS } from './list/filingTabs';
import './addressins.css';
import './list/AddressinsListPage.css';

const SearchBarDelegate = lazy(async () => ({
  default: (await import('./SearchBarDelegate')).SearchBarDelegate,
}));

/** The form for a new filing. */
const NEW_FILING_PATH = paths.addressinsDetailAdd({ id: '', type: 'add' });

/** Each tab's list in the holder: its rows, its counter, its first and next page. */
function tabSources(holder: AddressinsListProvider) {
  return [
    {
      counter: holder.draftList,
      items: holder.addressinsGetDraftListProviderData?.data,
      first: () => holder.getDraftList(),
      next: () => holder.getDraftListMore(),
    },
    {
      counter: holder.pendingList,
      items: holder.addressinsGetPendingListProviderData?.data,
      first: () => holder.getPendingList(),
      next: () => holder.getPendingListMore(),
    },
    {
      counter: holder.approvedList,
      items: holder.addressinsGetApprovedListProviderData?.data,
      first: () => holder.getApprovedList(),
      next: () => holder.getApprovedListMore(),
    },
  ] as const;
}

/**
 * The address filing list: drafts, filings in approval and approved filings in three tabs, each
 * paging and refreshing on its own and keeping its scroll position; the search of the selected
 * tab and the form of a new filing open from the app bar.
 */
export function AddressinsListPage() {
  const holder = useProvider(AddressinsListProvider);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    readProvider(AddressinsListProvider).setTabindex(0);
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
        {tabSources(holder).map((source, index) => (
          <FilingTab key={`Tab${index}`} tab={index} source={source} active={tab === index} />
        ))}
      </IonContent>
    </>
  );
}
