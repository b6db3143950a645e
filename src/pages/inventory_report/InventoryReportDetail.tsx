/*
 * Shows one report's rows and leads on to its lines, its form and its deletion. The report comes
 * from useOwnReport, and the same record decides both the rows and whether the add, edit and
 * delete controls appear, so none of them show before it is in. Navigation goes through openScreen
 * with paths built from the report's id, and a delete also closes this screen.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { addCircle, chevronForward } from 'ionicons/icons';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { paths } from '../../routers/paths';
import { useProvider } from '../../provider/ProviderRegistry';
import { AppBar } from '../../ui/widget/AppBar';
import { unattended } from '../../utils/logFailure';
import { showConfirmDialog } from '../../ui/widget/dialogs';
import { listTileItem } from '../../ui/widget/listTileItem';
import { closeScreen, openScreen, useScreenEntry } from '../../routers/navigation';
import { RecordBody } from '../../ui/screen/RecordBody';
import { useOwnReport } from './parts/ownRecords';
import { reportRows } from './parts/reportRows';
import './parts/inventory.css';

/** One inventory report, read-only, with the way to its lines; a draft can be edited or deleted. */
export function InventoryReportDetail({ id }: { readonly id: string }) {
  // Identifies this screen for closeScreen when the report is deleted.
  const entry = useScreenEntry();
  const holder = useProvider(InventoryReportProvider);
  const own = useOwnReport(holder, id);
  // Only this screen's own report decides what it offers.
  const editable = own.record?.isEditable === true;

  // Built on each tap from the current record. A missing status or modifiable flag becomes empty
  // text; without the ?? '' the route would carry the word "undefined".
  const lineList = () =>
    paths.reportingDetailsList({
      id,
      status: String(own.record?.statuscode ?? ''),
      ismodifiable: String(own.record?.isModifiable ?? ''),
    });

  const addLine = () => {
    // The order matters: the list is opened first and the form on top of it, so closing the form
    // leads to the lines and not back to this screen. The null id asks for a new line, and pid
    // ties it to this report.
    void openScreen(lineList());
    void openScreen(paths.reportingDetailsEdit({ id: null, pid: id }));
  };

  const remove = () =>
    void showConfirmDialog('是否删除？', () => {
      // The delete is started but not awaited, so the screen closes at once and passes 'refresh'
      // as its result. A failure therefore cannot be shown on this screen.
      unattended(holder.getDeleteInventoryReportList(id));
      void closeScreen(entry, 'refresh');
    });

  return (
    <>
      <AppBar title="库存上报详情" />
      <IonContent className="inventory-page">
        <RecordBody own={own}>
          {(report) => (
            <>
              <div className="inventory-rows">
                {reportRows(report).map(([label, value]) => listTileItem(label, value))}
              </div>
              <div className="inventory-heading">
                <span>明细列表</span>
                {editable && (
                  <IonButton fill="clear" aria-label="新增明细" onClick={addLine}>
                    <IonIcon slot="icon-only" icon={addCircle} />
                  </IonButton>
                )}
              </div>
              <button
                type="button"
                className="inventory-link"
                onClick={() => void openScreen(lineList())}
              >
                <span>库存明细列表</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </>
          )}
        </RecordBody>
      </IonContent>
      {editable && (
        <IonFooter className="ion-no-border">
          <div className="inventory-bottom-bar">
            <button
              type="button"
              className="edit"
              onClick={() => void openScreen(paths.inventoryReportAdd({ id }))}
            >
              编辑
            </button>
            <button type="button" className="delete" onClick={remove}>
              删除
            </button>
          </div>
        </IonFooter>
      )}
    </>
  );
}
