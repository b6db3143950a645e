/*
 * Shows one inventory report as label and value rows, with links to its lines and, while it can be
 * edited, buttons to edit, delete or add a line. The report lives in InventoryReportProvider, not
 * here: the first load fills the holder and the screen draws what it finds there. Deleting closes
 * the screen with the result 'refresh', which the report list takes as the sign to reload once the
 * deletion has been answered.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { addCircle, chevronForward } from 'ionicons/icons';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { paths } from '../../routers/paths';
import { useProvider } from '../../provider/ProviderRegistry';
import { AppBar } from '../../ui/widget/AppBar';
import { NoDataPage } from '../../ui/widget/NoDataPage';
import { unattended } from '../../utils/logFailure';
import { showConfirmDialog } from '../../ui/widget/dialogs';
import { listTileItem } from '../../ui/widget/listTileItem';
import { closeScreen, openScreen, useScreenEntry } from '../../routers/navigation';
import { reportRows } from './parts/reportRows';
import { PageLoading } from '../../ui/widget/PageLoading';
import { useFirstLoad } from './parts/useFirstLoad';
import './parts/inventory.css';

/** One inventory report, read-only, with the way to its lines; a draft can be edited or deleted. */
export function InventoryReportDetail({ id }: { readonly id: string }) {
  const entry = useScreenEntry();
  const holder = useProvider(InventoryReportProvider);
  const firstLoad = useFirstLoad(() => holder.getDetailData(id));
  // The holder may still have the report of an earlier screen, so its record is ignored until this
  // screen's load is over; otherwise the wrong report, and its edit buttons, could appear for a
  // moment.
  const report = firstLoad === 'loading' ? undefined : holder.detailedData?.data?.[0];
  // Compared with true so that a missing report or an unset flag counts as not editable.
  const editable = report?.isEditable === true;

  // The route carries text, so status and flag are turned into strings: true becomes 'true', and a
  // missing value becomes '' rather than 'undefined'.
  const lineList = () =>
    paths.reportingDetailsList({
      id,
      status: String(report?.statuscode ?? ''),
      ismodifiable: String(report?.isModifiable ?? ''),
    });

  // Opens the list first and the form second, so the form lies on top and closing it leads to the
  // list of lines instead of back here. The null id asks for a new line, and pid ties it to this
  // report.
  const addLine = () => {
    void openScreen(lineList());
    void openScreen(paths.reportingDetailsEdit({ id: null, pid: id }));
  };

  const remove = () =>
    void showConfirmDialog('是否删除？', () => {
      // The delete is started before closing but not awaited. The list screen waits for the
      // holder's reportDeletionSettled before it reloads, so the order matters: the deletion has
      // to be under way when the 'refresh' result arrives.
      unattended(holder.getDeleteInventoryReportList(id));
      void closeScreen(entry, 'refresh');
    });

  let body;
  if (firstLoad === 'loading') body = <PageLoading />;
  else if (!report) body = <NoDataPage />;
  else {
    body = (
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
    );
  }

  return (
    <>
      <AppBar title="库存上报详情" />
      <IonContent className="inventory-page">{body}</IonContent>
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
