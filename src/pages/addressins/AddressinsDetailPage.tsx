/*
 * Loads one filing through the shared holder and shows it as label and value rows, with the
 * actions its state allows. The id and status props drive the load; what is drawn afterwards comes
 * from the holder, so its changes show here too. Every action goes back through the holder with
 * this screen's id. Deleting first asks for confirmation, while submitting and withdrawing pass
 * the tap guard and a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { AddressinsDetailProvider } from '../../provider/AddressinsDetailProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { paths } from '../../routers/paths';
import { openScreen, useScreenEntry } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { NoDataPage } from '../../ui/widget/NoDataPage';
import { confirmDelete } from './detail/deleteDialog';
import { filingRows } from './detail/filingRows';
import { createTapGuard } from './detail/tapGuard';
import { PageLoading } from '../../ui/widget/PageLoading';
import './addressins.css';
import './detail/AddressinsDetailPage.css';

/** The wait between an accepted tap on the action button and its request. */
const ACTION_DELAY_MS = 200;

/**
 * One address filing, read-only. While it may be changed its app bar offers edit and delete;
 * a draft can be sent for approval and a filing in approval withdrawn, through one button
 * guarded against repeated taps.
 */
export function AddressinsDetailPage({
  id,
  status,
}: {
  readonly id: string;
  readonly status: string;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(AddressinsDetailProvider);
  const [loaded, setLoaded] = useState(false);
  // Created once and kept in state, so the guard remembers earlier taps across renders.
  const [guard] = useState(() => createTapGuard());
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has left it false.
    live.current = true;
    void holder.getAddressinsDetail(status, id).then(() => {
      if (live.current) setLoaded(true);
    });
    return () => {
      live.current = false;
    };
  }, [holder, status, id]);

  const held = holder.addressinsDetailData?.data?.[0];
  // Edit and delete act on this screen's filing only: never on a record another screen loaded.
  const filing = held?.id === id ? held : undefined;
  // Only the number 0 blocks changes; a filing whose isModifiable is absent still counts as
  // modifiable.
  const modifiable = filing !== undefined && filing.isModifiable !== 0;
  // Read from the holder, not from the status prop, which serves only to load the filing.
  const shownStatus = holder.providerStatus;

  // The edit form takes its record from the same holder, so the filing loaded here is the one it
  // fills its fields from.
  const edit = () => void openScreen(paths.addressinsDetailAdd({ id, type: 'edit' }));
  const remove = () =>
    void confirmDelete().then((confirmed) => {
      if (confirmed) void holder.postAddressinsDelete(entry, id);
    });
  const act = (action: 'submit' | 'withdraw') => {
    // The guard is asked before the timer starts, so a refused tap schedules no request.
    if (!guard()) return;
    setTimeout(() => {
      if (action === 'submit') void holder.postApprovalSubmit(entry, id);
      else void holder.postApprovalCancel(entry, id);
    }, ACTION_DELAY_MS);
  };

  // When changes are not allowed, a spacer takes the icon's place, so the app bar keeps two items
  // either way.
  const icon = (label: string, glyph: string, onTap: () => void) =>
    modifiable ? (
      <IonButton aria-label={label} onClick={onTap}>
        <IonIcon slot="icon-only" icon={glyph} />
      </IonButton>
    ) : (
      <span className="filing-icon-space" />
    );

  const renderBody = () => {
    if (!loaded) {
      return <PageLoading />;
    }
    // The load has ended, but the holder has no record with this id.
    if (!filing) return <NoDataPage />;
    return (
      <>
        {filingRows(filing).map(([label, value]) => (
          <div className="filing-row" key={label}>
            <span className="filing-row-label">{label}</span>
            <span className="filing-row-value">{value}</span>
          </div>
        ))}
        <div className="filing-actions">
          {shownStatus === '0' && (
            <button type="button" className="filing-action submit" onClick={() => act('submit')}>
              提交审批
            </button>
          )}
          {shownStatus === '1' && (
            <button
              type="button"
              className="filing-action withdraw"
              onClick={() => act('withdraw')}
            >
              撤销
            </button>
          )}
        </div>
      </>
    );
  };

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
      <IonContent className="white-page">{renderBody()}</IonContent>
    </>
  );
}
