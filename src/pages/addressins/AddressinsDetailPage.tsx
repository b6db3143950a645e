/*
 * Shows one filing out of the shared detail holder and starts the actions on it. `useOwnRecord`
 * compares the held record with the route's `id`, can load the right one, and hands the result to
 * both the app bar and `RecordBody`. Edit opens the form route, delete first awaits the dialog,
 * and an approval tap runs through the debounce and then a short timer. The delete and approval
 * requests are methods of the same holder and get this screen's navigation entry along with the
 * id.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { AddressinsDetailModel } from '../../model/addressins/AddressinsDetailModel';
import { AddressinsDetailProvider } from '../../provider/AddressinsDetailProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { paths } from '../../routers/paths';
import { openScreen, useScreenEntry } from '../../routers/navigation';
import { RecordBody } from '../../ui/screen/RecordBody';
import { useOwnRecord } from '../../ui/screen/useOwnRecord';
import { AppBar } from '../../ui/widget/AppBar';
import { debounce } from '../../utils/debounce';
import { ACTION_DELAY_MS, ACTION_TAP_WINDOW_MS } from './detail/actionTaps';
import { confirmDelete } from './detail/deleteDialog';
import { filingRows } from './detail/filingRows';
import './addressins.css';
import './detail/AddressinsDetailPage.css';

type ApprovalStep = 'submit' | 'withdraw';

/**
 * One address filing, read-only. While it may be changed its app bar offers edit and delete;
 * a draft can be sent for approval and a filing in approval withdrawn, through one button
 * whose taps pass a 2-second window. Nothing is offered before the screen's own filing is held.
 */
export function AddressinsDetailPage({
  id,
  status,
}: {
  readonly id: string;
  /**
   * Used for the load only. The approval buttons follow the holder's `providerStatus`, not this
   * value.
   */
  readonly status: string;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(AddressinsDetailProvider);
  const own = useOwnRecord({
    held: holder.addressinsDetailData,
    // The holder is shared: the list page, for example, loads a blank record into it for new
    // filings. Comparing the first row's id keeps such a record from passing as this filing; a
    // model with null or empty `data` yields undefined and does not match either.
    isOwn: (model: AddressinsDetailModel) => model.data?.[0]?.id === id,
    load: () => holder.getAddressinsDetail(status, id),
    key: id,
  });
  const filing = own.record?.data?.[0];
  // Only the number 0 blocks changes: with a filing held, 1 or null still gives true. Without a
  // filing the first test makes it false.
  const modifiable = filing !== undefined && filing.isModifiable !== 0;
  // '0' draws the submit button, '1' the withdraw button, and any other value neither.
  const shownStatus = holder.providerStatus;

  // One window for both buttons, kept while the screen stands (the button turns over).
  const [tapAction] = useState(() =>
    debounce((step: ApprovalStep) => {
      // The step is fixed at the tap, so a status that changes during the 200 ms does not turn a
      // submit into a withdrawal. For example, a tap accepted at 0 ms sends at 200 ms, and a
      // second tap at 1500 ms is dropped and moves the window's end to 3500 ms.
      setTimeout(() => {
        if (step === 'submit') void holder.postApprovalSubmit(entry, id);
        else void holder.postApprovalCancel(entry, id);
      }, ACTION_DELAY_MS);
    }, ACTION_TAP_WINDOW_MS),
  );

  const edit = () => void openScreen(paths.addressinsDetailAdd({ id, type: 'edit' }));
  const remove = () =>
    void confirmDelete().then((confirmed) => {
      // Cancel and the back button both complete with false, so only the delete button leads to a
      // request, and not before the dialog has closed.
      if (confirmed) void holder.postAddressinsDelete(entry, id);
    });

  // Without permission to change, a span takes the button's place, so the bar holds two action
  // elements in either case.
  const icon = (label: string, glyph: string, onTap: () => void) =>
    modifiable ? (
      <IonButton className="filing-icon" aria-label={label} onClick={onTap}>
        <IonIcon slot="icon-only" icon={glyph} aria-hidden="true" />
      </IonButton>
    ) : (
      <span className="filing-icon-space" />
    );

  return (
    <>
      <AppBar
        title={<div className="filing-title two-actions">地址备案详情</div>}
        actions={
          <>
            {icon('编辑', createOutline, edit)}
            {icon('删除', trashOutline, remove)}
          </>
        }
      />
      <IonContent className="white-page">
        <RecordBody own={own}>
          {(model) => (
            <>
              {filingRows(model.data?.[0]).map(([label, value]) => (
                <div className="filing-row" key={label}>
                  <span className="filing-row-label">{label}</span>
                  <span className="filing-row-value">{value}</span>
                </div>
              ))}
              <div className="filing-actions">
                {shownStatus === '0' && (
                  <button
                    type="button"
                    className="filing-action submit"
                    onClick={() => tapAction('submit')}
                  >
                    提交审批
                  </button>
                )}
                {shownStatus === '1' && (
                  <button
                    type="button"
                    className="filing-action withdraw"
                    onClick={() => tapAction('withdraw')}
                  >
                    撤销
                  </button>
                )}
              </div>
            </>
          )}
        </RecordBody>
      </IonContent>
    </>
  );
}
