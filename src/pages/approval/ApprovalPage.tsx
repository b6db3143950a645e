import { useCallback, useState } from 'react';
import { IonContent } from '@ionic/react';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { ApprovalListProvider } from '../../provider/ApprovalListProvider';
import type { Data } from '../../model/ApprovalListModel';
import { AppBar } from '../../ui/widget/AppBar';
import { useLiveEffect } from '../../ui/widget/useLiveEffect';
import { PagedList } from '../../ui/widget/PagedList';
import { ApprovalListEvent, eventBus } from '../../utils/eventBus';
import { ApprovalListTile } from './list/ApprovalListTile';
import { TabBar } from '../../ui/widget/TabBar';
import './list/ApprovalPage.css';

const TABS = ['待审批', '已审批'] as const;

const keyOf = (item: Data, index: number) => item.iD ?? `#${index}`;
const renderTile = (item: Data) => <ApprovalListTile item={item} />;

/** A load that failed: the tab keeps what it shows. */
function dropFailure(): void {
  // The list holder has left everything as it was; nothing is shown to the user.
}

// The loaders of the two tabs: each completes when the holder has stored and told its listeners.
function getPendingApprovalList(): Promise<void> {
  return readProvider(ApprovalListProvider).getPendingApprovalList();
}

function getApprovalList(): Promise<void> {
  return readProvider(ApprovalListProvider).getApprovedList();
}

/**
 * The approval screen: the items waiting for the user and those the user has handled, in two
 * tabs that page and refresh on their own; both reload when the approvals change.
 */
export function ApprovalPage() {
  const holder = useProvider(ApprovalListProvider);
  const [tab, setTab] = useState(0);
  // Each tab shows its spinner until its first load, started on opening, has succeeded.
  const [pendingReady, setPendingReady] = useState(false);
  const [handledReady, setHandledReady] = useState(false);

  useLiveEffect((live) => {
    const lists = readProvider(ApprovalListProvider);
    lists.resetBPage();
    lists.resetAPage();
    getPendingApprovalList().then(() => live() && setPendingReady(true), dropFailure);
    getApprovalList().then(() => live() && setHandledReady(true), dropFailure);
    const cancel = eventBus.on(ApprovalListEvent, () => {
      lists.resetAPage();
      lists.resetBPage();
      getPendingApprovalList().catch(dropFailure);
      getApprovalList().catch(dropFailure);
    });
    return () => {
      cancel();
    };
  }, []);

  const refreshPending = useCallback(() => {
    holder.resetAPage();
    return getPendingApprovalList();
  }, [holder]);

  const morePending = useCallback(() => {
    holder.addAPage();
    return holder.getPendingApprovalListmore();
  }, [holder]);

  const refreshHandled = useCallback(() => {
    holder.resetBPage();
    return getApprovalList();
  }, [holder]);

  const moreHandled = useCallback(() => {
    holder.addBPage();
    return holder.getApprovedListmore();
  }, [holder]);

  return (
    <>
      <AppBar title={<div className="approval-title">审批</div>} shadow={false} />
      <TabBar labels={TABS} selected={tab} onSelect={setTab} tabClassName="approval-tab" />
      <IonContent className="white-page">
        <PagedList
          key="Tab0"
          items={holder.pendingApprovalListData?.data}
          renderItem={renderTile}
          keyOf={keyOf}
          loading={!pendingReady}
          onRefresh={refreshPending}
          onLoadMore={morePending}
          active={tab === 0}
        />
        <PagedList
          key="Tab1"
          items={holder.approvalListData?.data}
          renderItem={renderTile}
          keyOf={keyOf}
          loading={!handledReady}
          onRefresh={refreshHandled}
          onLoadMore={moreHandled}
          active={tab === 1}
        />
      </IonContent>
    </>
  );
}
