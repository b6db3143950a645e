/*
 * Shows one delivery application from the shared DeliveryDetailProvider and offers the actions its
 * status allows. Loading the record also starts the attachment and shipping line requests, and the
 * record that comes back drives the rows, the title status, the add icon and the footer bar. Its
 * status is also written to the delivery list's row, so the two screens agree. Submitting and
 * deleting go through a confirm dialog to the holder, while editing and the shipping lines open
 * other screens.
 */
import { useEffect } from 'react';
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { addCircle, chevronForward } from 'ionicons/icons';
import { asText } from '../../model/json/tolerant';
import { deliveryStatusText } from '../../model/delivery/deliveryStatus';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { DeliveryDetailProvider } from '../../provider/DeliveryDetailProvider';
import { DeliveryListProvider } from '../../provider/DeliveryListProvider';
import { ShippingDetailProvider } from '../../provider/ShippingDetailProvider';
import { paths } from '../../routers/paths';
import { openScreen, useScreenEntry } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { FileTileGrid } from '../../ui/widget/FileTile';
import { useSettledBar } from '../../ui/widget/useSettledBar';
import { doDownloadOperation } from '../../download/doDownloadOperation';
import { showConfirmDialog } from '../../ui/widget/dialogs';
import { deliveryRows, modifiableText } from './delivery_detail/deliveryRows';
import { listTileItem } from '../../ui/widget/listTileItem';
import { unattended } from '../../utils/logFailure';
import { routeStatusCode } from '../../utils/routeStatusCode';
import { useOwnRecord } from '../../ui/screen/useOwnRecord';
import { useKeyedLoad } from '../../ui/screen/useKeyedLoad';
import { LoadFailed } from '../../ui/widget/LoadFailed';
import { RecordBody } from '../../ui/screen/RecordBody';
import { isApplication } from '../../model/delivery/isApplication';
import { primaryColor } from '../../ui/styles';
import './delivery_detail/DeliveryDetailPage.css';

/** A section title, with the add icon at its right when `onAdd` is given. */
function titleView(title: string, onAdd?: () => void) {
  return (
    <div className="delivery-section-title">
      <span>{title}</span>
      {onAdd && (
        <button type="button" className="delivery-section-add" aria-label="添加" onClick={onAdd}>
          <IonIcon icon={addCircle} />
        </button>
      )}
    </div>
  );
}

/**
 * Attaches onTap as given, so callers wrap the handler with settled before passing it in.
 */
function bottomBarItem(label: string, color: string, onTap: () => void) {
  return (
    <button
      type="button"
      className="delivery-bar-button"
      style={{ background: color }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * One delivery application, read-only: its rows, attachments and remark, the way to its
 * shipping lines, and for a draft the bar to edit, submit or delete it.
 */
export function DeliveryDetailPage({
  status,
  id,
}: {
  /**
   * The status the route carried, as text. It stands in for the record's status until that is
   * known, and is passed on to the shipping line screens.
   */
  readonly status: string;
  readonly id: string;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(DeliveryDetailProvider);
  // The attachments are asked with every load of the record, and can be asked again alone.
  const attachmentLoad = useKeyedLoad(() => holder.getAttachmentData(id), id, { onOpen: false });
  // The body and the bar show this screen's own application only, never the blank template or
  // another application that a screen left in the holder.
  const own = useOwnRecord({
    held: holder.deliveryDetailData,
    isOwn: (held) => isApplication(held, id),
    load: () => {
      // Only the record's promise is returned, so whoever waits on load does not wait for the
      // lines or the attachments, and a slow attachment request does not hold back the rows.
      const loading = holder.getDeliveryDetailData(id);
      unattended(readProvider(ShippingDetailProvider).getSalesOrderDetail());
      attachmentLoad.reload();
      return loading;
    },
    key: id,
  });

  // Undefined until the holder has this application, and also when its data list is empty; the
  // checks below rely on that to keep the add icon and the bar hidden.
  const record = own.record?.data?.[0];
  // Null and an empty list both draw no tiles. The "无附件" text also needs the load to be ready, so
  // the space stays blank while the request runs, and a failed load shows the retry instead.
  const attachments = holder.attachmentsOf(id);
  // Until this screen's record is shown, the status is the one the route was opened with; then
  // it is the record's own, so a submit shows its outcome in the title and the bar.
  const recordStatus = record?.statuscode ?? null;
  // Falls back only on null, so a record status of 0 is kept. If the route said draft but the
  // record holds 2, statusValue is 2 and the bar is not drawn.
  const statusValue = recordStatus ?? routeStatusCode(status);
  const recordStatusText = record?.statuscodeText ?? null;

  // The list below shows the status this screen learnt last (after a submit, for instance).
  useEffect(() => {
    // Without a status from the record there is nothing learnt to pass on, so the list keeps its
    // row; the route's status is not written back. The effect depends on plain values, so a reload
    // that brings the same status does not write again.
    if (recordStatus === null) return;
    readProvider(DeliveryListProvider).setRowStatus(
      id,
      recordStatus,
      recordStatusText ?? deliveryStatusText(recordStatus),
    );
  }, [id, recordStatus, recordStatusText]);
  // Tests the record's own status rather than statusValue, so the route's status alone cannot
  // bring up the add icon.
  const canAddLine = record?.statuscode === 1 && record.isModifiable === 1;

  // The list is given isModifiable2, a different field from the isModifiable that governs the add
  // icon and the bar, so the two can disagree for the same application.
  const shippingListPath = paths.shippingList({
    id,
    status,
    ismodifiable: modifiableText(record?.isModifiable2),
  });
  const openLines = () => void openScreen(shippingListPath);
  // The order matters: the list opens first and the form on top of it, so closing the form leads
  // to the list rather than back here. The form takes its application from the holder this screen
  // loaded, matching it by pid.
  const addLine = () => {
    void openScreen(shippingListPath);
    void openScreen(paths.addShippingDetail({ pid: id, id: null, types: 'add', status }));
  };

  // The request is made in the dialog's callback, so the tap itself sends nothing. The screen's
  // entry goes along with the id, as it does for deleting.
  const subbottomEvent = () =>
    void showConfirmDialog('提交此次申请？', () => {
      void holder.getSubmitDeliveryRequest(entry, id);
    });
  const delbottomEvent = () =>
    void showConfirmDialog('删除此次申请？', () => {
      void holder.getShipmentRequestDetails(entry, id);
    });
  const edit = () => void openScreen(paths.deliveryEditDetail({ id, type: 'edit' }));

  // Needs the loaded record as well as status 1, so a draft status from the route does not offer
  // actions before the application is here. The check also lets the compiler treat record as
  // defined in the next line.
  const showBar = record !== undefined && statusValue === 1;
  // Adds edit and delete around submit. A draft with isModifiable other than 1 keeps submit alone,
  // in the second of the three slots, which are drawn either way.
  const editable = showBar && record.isModifiable === 1;
  // The string names the buttons on the bar and changes when they do: a modifiable draft gives
  // "edit|submit|delete", another draft "submit", and no bar the empty string. A button added to
  // the footer belongs in it too.
  const settled = useSettledBar(showBar ? (editable ? 'edit|submit|delete' : 'submit') : '');

  return (
    <>
      <AppBar
        title="发货申请"
        actions={<span className="delivery-detail-status">{deliveryStatusText(statusValue)}</span>}
      />
      <IonContent className="delivery-detail-page">
        <RecordBody own={own}>
          {() => (
            <>
              <section className="delivery-rows">
                {deliveryRows(record).map((row) => listTileItem(row.label, row.value))}
              </section>
              {titleView('附件')}
              {attachmentLoad.status === 'failed' ? (
                <LoadFailed inline onRetry={attachmentLoad.reload} />
              ) : attachments !== null && attachments.length > 0 ? (
                <div className="delivery-attachments">
                  <FileTileGrid
                    files={attachments.map((file) => ({
                      fileName: asText(file.FileName) ?? '',
                      url: asText(file.Url) ?? '',
                    }))}
                    onTap={(type, fileName, url) => void doDownloadOperation(type, fileName, url)}
                  />
                </div>
              ) : (
                <div className="delivery-no-attachment">
                  {attachmentLoad.status === 'ready' ? '无附件' : ''}
                </div>
              )}
              {titleView('备注')}
              <div className="delivery-remark">{record?.newBz ?? ''}</div>
              {titleView('明细列表', canAddLine ? addLine : undefined)}
              <button type="button" className="delivery-lines-entry" onClick={openLines}>
                <span>发货明细列表</span>
                <IonIcon icon={chevronForward} />
              </button>
            </>
          )}
        </RecordBody>
      </IonContent>
      {showBar && (
        <IonFooter className="delivery-detail-bar">
          <div className="delivery-bar-slot">
            {editable && bottomBarItem('编辑', primaryColor, settled(edit))}
          </div>
          <div className="delivery-bar-slot">
            {bottomBarItem('提交', '#39B54A', settled(subbottomEvent))}
          </div>
          <div className="delivery-bar-slot">
            {editable && bottomBarItem('删除', '#E54D42', settled(delbottomEvent))}
          </div>
        </IonFooter>
      )}
    </>
  );
}
