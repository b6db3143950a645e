import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useProvider } from '../../provider/ProviderRegistry';
import { ApprovalTransferProvider } from '../../provider/ApprovalTransferProvider';
import { isActionRunning, runAction } from '../../provider/action/runAction';
import type { Data } from '../../model/TransferSignerModel';
import { AppBar } from '../../ui/widget/AppBar';
import { PagedList } from '../../ui/widget/PagedList';
import { usePaged } from '../../ui/screen/usePaged';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { ApprovalListEvent, eventBus } from '../../utils/eventBus';
import { logFailure } from '../../utils/logFailure';
import { assignApproval } from '../../api/resources/approval';
import { returnAfterTransfer } from './transfer/returnAfterTransfer';
import { TransferSearchBar } from './transfer/TransferSearchBar';
import { TransferSignerRow } from './transfer/TransferSignerRow';
import './transfer/ApprovalTransferPage.css';

/** How long the success toast stands before the screen leaves. */
const RETURN_DELAY_MS = 1000;

const keyOf = (signer: Data, index: number) => signer.systemUserId ?? `#${index}`;

/** A search whose first page failed: the list keeps the rows it shows. */
function searchFailed(error: unknown): void {
  logFailure('加载失败:======> ', error);
}

/**
 * Hands the approval item `id` on to another signer: the candidates, paged and searchable, a
 * choice, a confirmation, and the reassignment. After it the approval lists reload and the
 * user is brought back to them.
 */
export function ApprovalTransferPage({ id }: { readonly id: string }) {
  const itemid = id;
  const holder = useProvider(ApprovalTransferProvider);
  const [presentAlert] = useIonAlert();
  // The text of the last search, and how many searches there were (a search of the same text
  // asks again).
  const [search, setSearch] = useState({ text: '', count: 0 });
  const [chosen, setChosen] = useState('');
  const [noMore, setNoMore] = useState(false);
  const confirming = useRef(false);
  const sendKey = `approval.transfer:${itemid}`;

  const signers = usePaged({
    counter: holder.signers,
    items: holder.approvalTransferSignerData?.data,
    first: () => holder.getApprovalTransferSignerList(search.text),
    next: () => holder.getApprovalTransferSignerListMore(search.text),
  });
  const { refresh, loadMore } = signers;

  // A search asks page 1 of its text; the rows change when the reply arrives.
  useEffect(() => {
    if (search.count > 0) refresh().catch(searchFailed);
  }, [search, refresh]);

  const onSearch = useCallback((text: string) => {
    setNoMore(false);
    setSearch(({ count }) => ({ text, count: count + 1 }));
  }, []);

  const onRefresh = useCallback(() => {
    setNoMore(false);
    return refresh();
  }, [refresh]);

  const onLoadMore = useCallback(() => {
    const load = loadMore();
    // Counted before the page just asked for arrives: the pull-up after all candidates are
    // held still asks, and then the footer says there is no more.
    const drawn = holder.approvalTransferSignerData;
    if ((drawn?.data?.length ?? 0) >= (drawn?.total ?? 0)) setNoMore(true);
    return load;
  }, [holder, loadMore]);

  /** `_postAssignObject`: the reassignment; the approval lists reload after it. */
  const postAssignObject = useCallback(
    (ownerid: string) =>
      runAction({
        key: sendKey,
        send: () => assignApproval(itemid, ownerid),
        success: '操作成功！',
        refusal: { as: 'dialog' },
        reload: () => eventBus.fire(new ApprovalListEvent()),
        waitMs: RETURN_DELAY_MS,
        navigate: (_reply, from) => returnAfterTransfer(from),
      }),
    [itemid, sendKey],
  );

  const confirm = useCallback(() => {
    if (isActionRunning(sendKey) || confirming.current) return;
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
        { text: '确认', handler: () => void postAssignObject(ownerid) },
      ],
      onDidDismiss: () => {
        confirming.current = false;
      },
    });
  }, [chosen, presentAlert, postAssignObject, sendKey]);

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
          {...signers.listProps}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          renderItem={renderSigner}
          keyOf={keyOf}
          noMore={noMore}
          empty={null}
          header={<TransferSearchBar onSearch={onSearch} />}
        />
      </IonContent>
    </>
  );
}
