import { useCallback, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { ApprovalTransferProvider } from '../../provider/ApprovalTransferProvider';
import type { Data } from '../../model/TransferSignerModel';
import { useScreenEntry } from '../../routers/StackNavigator';
import { AppBar } from '../../ui/widget/AppBar';
import { PagedList } from '../../ui/widget/PagedList';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { ApprovalListEvent, eventBus } from '../../utils/eventBus';
import { assignApproval as postAssignObject } from '../../api/resources/approval';
import { reportFailure } from '../../provider/action/actionFeedback';
import { returnAfterTransfer } from './transfer/returnAfterTransfer';
import { TransferSearchBar } from './transfer/TransferSearchBar';
import { TransferSignerRow } from './transfer/TransferSignerRow';
import { useLiveEffect } from '../../ui/widget/useLiveEffect';
import './transfer/ApprovalTransferPage.css';

/** How long the success toast stands before the screen leaves. */
const RETURN_DELAY_MS = 1000;

const keyOf = (signer: Data, index: number) => signer.systemUserId ?? `#${index}`;

/** A load that failed: the list keeps what it shows. */
function dropFailure(): void {
  // The holder has left everything as it was; nothing is shown to the user.
}

/**
 * Hands the approval item `id` on to another signer: the candidates, paged and searchable, a
 * choice, a confirmation, and the reassignment. After it the approval lists reload and the
 * user is brought back to them.
 */
export function ApprovalTransferPage({ id }: { readonly id: string }) {
  const itemid = id;
  const holder = useProvider(ApprovalTransferProvider);
  const entry = useScreenEntry();
  const [presentAlert] = useIonAlert();
  const [ready, setReady] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [chosen, setChosen] = useState('');
  const [noMore, setNoMore] = useState(false);
  // A reassignment under way (or done): further taps send nothing.
  const sending = useRef(false);
  const confirming = useRef(false);

  useLiveEffect((live) => {
    const signers = readProvider(ApprovalTransferProvider);
    signers.resetPage();
    signers.getApprovalTransferSignerList('').then(() => live() && setReady(true), dropFailure);
  }, []);

  const getTransferSignerList = useCallback(
    (text: string) => {
      holder.resetPage();
      setNoMore(false);
      return holder.getApprovalTransferSignerList(text);
    },
    [holder],
  );

  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      getTransferSignerList(text).catch(dropFailure);
    },
    [getTransferSignerList],
  );

  const onRefresh = useCallback(
    () => getTransferSignerList(searchText),
    [getTransferSignerList, searchText],
  );

  const onLoadMore = useCallback(() => {
    holder.addPage();
    const load = holder.getApprovalTransferSignerListMore(searchText);
    // Counted before the page just asked for arrives: the pull-up after all candidates are
    // held still asks, and then the footer says there is no more.
    const drawn = holder.approvalTransferSignerData;
    if ((drawn?.data?.length ?? 0) >= (drawn?.total ?? 0)) setNoMore(true);
    return load;
  }, [holder, searchText]);

  const send = useCallback(
    async (ownerid: string) => {
      if (sending.current) return;
      sending.current = true;
      const reply = await postAssignObject(itemid, ownerid);
      if (reply.kind === 'ok') {
        KvToast.showToast('操作成功！');
        eventBus.fire(new ApprovalListEvent());
        // Also when the user has left meanwhile: the item screen below is out of date.
        setTimeout(() => void returnAfterTransfer(entry), RETURN_DELAY_MS);
        return;
      }
      sending.current = false;
      await reportFailure(reply, 'dialog');
    },
    [entry, itemid],
  );

  const confirm = useCallback(() => {
    if (sending.current || confirming.current) return;
    if (chosen === '') {
      KvToast.showToast('请选择转签人');
      return;
    }
    const ownerid = chosen;
    confirming.current = true;
    void presentAlert({
      header: '提示',
      message: '是否确认转签操作？',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => void send(ownerid) },
      ],
      onDidDismiss: () => {
        confirming.current = false;
      },
    });
  }, [chosen, presentAlert, send]);

  const renderSigner = useCallback(
    (signer: Data) => (
      <TransferSignerRow
        signer={signer}
        chosen={signer.systemUserId !== null && signer.systemUserId === chosen}
        onChoose={setChosen}
      />
    ),
    [chosen],
  );

  return (
    <>
      <AppBar
        title="选择转签人"
        actions={
          <IonButton aria-label="转签提交" title="转签提交" onClick={confirm}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className="white-page">
        <PagedList
          items={holder.approvalTransferSignerData?.data}
          renderItem={renderSigner}
          keyOf={keyOf}
          loading={!ready}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          noMore={noMore}
          empty={null}
          header={<TransferSearchBar onSearch={onSearch} />}
        />
      </IonContent>
    </>
  );
}
