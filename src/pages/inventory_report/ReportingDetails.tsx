/*
 * Shows a single report line as label and value rows, without any way to change it. The id selects
 * the line through useOwnLine, RecordBody receives that state and calls back with the line, and
 * lineRows turns it into the pairs that listTileItem draws.
 */
import { IonContent } from '@ionic/react';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { AppBar } from '../../ui/widget/AppBar';
import { listTileItem } from '../../ui/widget/listTileItem';
import { RecordBody } from '../../ui/screen/RecordBody';
import { useOwnLine } from './parts/ownRecords';
import { lineRows } from './parts/reportRows';
import './parts/inventory.css';

/** One detail line of a report, read-only. */
export function ReportingDetails({ id }: { readonly id: string }) {
  const holder = useProvider(InventoryReportProvider);
  // The id goes in here, so the rows come from this screen's own line.
  const own = useOwnLine(holder, id);
  return (
    <>
      <AppBar title="库存上报明细详情" />
      <IonContent className="inventory-page">
        <RecordBody own={own}>
          {(line) => (
            <div className="inventory-rows all-divided">
              {lineRows(line).map(([label, value]) => listTileItem(label, value))}
            </div>
          )}
        </RecordBody>
      </IonContent>
    </>
  );
}
