/*
 * Shows one stored inventory line as read-only rows. It asks the holder to load the line by id,
 * then draws the first record found there, or the no-data page when there is none.
 */
import { IonContent } from '@ionic/react';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { AppBar } from '../../ui/widget/AppBar';
import { NoDataPage } from '../../ui/widget/NoDataPage';
import { listTileItem } from '../../ui/widget/listTileItem';
import { lineRows } from './parts/reportRows';
import { PageLoading } from '../../ui/widget/PageLoading';
import { useFirstLoad } from './parts/useFirstLoad';
import './parts/inventory.css';

/** One detail line of a report, read-only. */
export function ReportingDetails({ id }: { readonly id: string }) {
  const holder = useProvider(InventoryReportProvider);
  const firstLoad = useFirstLoad(() => holder.getTheDetailsOfTheInventoryReport(id));
  // The holder is shared with the line's edit form and may still have another line, so nothing is
  // taken from it while this load runs.
  const line = firstLoad === 'loading' ? undefined : holder.inventoryReportDetailData?.data?.[0];

  let body;
  if (firstLoad === 'loading') body = <PageLoading />;
  else if (!line) body = <NoDataPage />;
  else {
    body = (
      <div className="inventory-rows all-divided">
        {lineRows(line).map(([label, value]) => listTileItem(label, value))}
      </div>
    );
  }
  return (
    <>
      <AppBar title="库存上报明细详情" />
      <IonContent className="inventory-page">{body}</IonContent>
    </>
  );
}
