import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useProvider } from '../../provider/ProviderRegistry';
import { ApprovalListProvider } from '../../provider/ApprovalListProvider';
import type { Data } from '../../model/ApprovalListModel';
import { AppBar } from '../../ui/widget/AppBar';
import { PagedList } from '../../ui/widget/PagedList';
import { usePaged } from '../../ui/screen/usePaged';
import { ApprovalListEvent, eventBus } from '../../utils/eventBus';
import { logFailure } from '../../utils/logFailure';
import { ApprovalListTile } from './list/ApprovalListTile';
import { TabBar } from '../../ui/widget/TabBar';
import './list/ApprovalPage.css';

const TABS = ['待审批', '已审批'] as const;

const keyOf = (item: Data, index: number) => item.iD ?? `#${index}`;
const renderTile = (item: Data) => <ApprovalListTile item={item} />;

/** A reload that failed: the tab keeps the rows it shows. */
function reloadFailed(error: unknown): void {
  logFailure('加载失败:======> ', error);
}

/**
 * The approval screen: the items waiting for the user and those the user has handled, in two
 * tabs that page and refresh on their own; both reload when the approvals change.
 */
export function ApprovalPage() {
  const holder = useProvider(ApprovalListProvider);
  const [tab, setTab] = useState(0);
  const pending = usePaged({
    counter: holder.pending,
    items: holder.pendingApprovalListData?.data,
    first: () => holder.getPendingApprovalList(),
    next: () => holder.getPendingApprovalListmore(),
  });
  const handled = usePaged({
    counter: holder.handled,
    items: holder.approvalListData?.data,
    first: () => holder.getApprovedList(),
    next: () => holder.getApprovedListmore(),
  });
  const { refresh: refreshPending } = pending;
  const { refresh: refreshHandled } = handled;

  // The approvals have changed: both lists load page 1 again in place.
  useEffect(
    () =>
      eventBus.on(ApprovalListEvent, () => {
        refreshPending().catch(reloadFailed);
        refreshHandled().catch(reloadFailed);
      }),
    [refreshPending, refreshHandled],
  );

  return (
    <>
      <AppBar title={<div className="approval-title">审批</div>} shadow={false} />
      <TabBar labels={TABS} selected={tab} onSelect={setTab} tabClassName="approval-tab" />
      <IonContent className="white-page">
        <PagedList
          key="Tab0"
          {...pending.listProps}
          renderItem={renderTile}
          keyOf={keyOf}
          active={tab === 0}
        />
        <PagedList
          key="Tab1"
          {...handled.listProps}
          renderItem={renderTile}
          keyOf={keyOf}
          active={tab === 1}
        />
      </IonContent>
    </>
  );
}
