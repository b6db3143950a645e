import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { Data } from '../../model/delivery/DeliveryListModel';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { DeliveryDetailProvider } from '../../provider/DeliveryDetailProvider';
import { DeliveryListProvider } from '../../provider/DeliveryListProvider';
import { paths } from '../../routers/paths';
import { openScreen, openScreenLater, useScreenEntry } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { FilterButton } from '../../ui/widget/FilterButton';
import { PagedList } from '../../ui/widget/PagedList';
import { debounce } from '../../utils/debounce';
import { showChoiceDialog, showConfirmDialog } from '../../ui/widget/dialogs';
import { DeliveryCard, type DeliveryCardActions } from './delivery_list/DeliveryCard';
import { deliveryStatusFilters } from '../../model/delivery/deliveryStatus';
import { filterLabel } from './delivery_list/statusFilter';
import { unattended } from '../../utils/logFailure';
import { usePaged } from '../../ui/screen/usePaged';
import './delivery_list/DeliveryPage.css';

/** The wait between a tap on 新增 or 编辑 and the editor opening. */
const OPEN_EDITOR_WAIT_MS = 500;

/**
 * The delivery applications of the user, page by page, with a status filter; the way into the
 * application screen and the editor, and the row actions of each status.
 */
export function DeliveryPage() {
  const entry = useScreenEntry();
  const list = useProvider(DeliveryListProvider);
  // null: every application (the first load and the pages send the key without a value).
  const [filterCode, setFilterCode] = useState<string | null>(null);

  // The filter this screen's last first page was sent with. The holder keeps the filter of the
  // last first page anyone loaded: after another screen reloads the list under another filter
  // (a save or a delete), this screen asks its own again, so the rows match the filter button.
  const sent = useRef<string | null>(filterCode);
  const loadFirstPage = useCallback(
    (code: string | null, sendEmpty = false) => {
      sent.current = code === null && sendEmpty ? '' : code;
      return list.getDeliveryList(sent.current);
    },
    [list],
  );
  const paged = usePaged({
    counter: list.pages,
    items: list.deliveryListData?.data,
    first: () => loadFirstPage(filterCode),
    next: () => list.getDeliveryListmore(filterCode),
  });

  // The blank application with its option lists, for the editor.
  useEffect(() => {
    unattended(readProvider(DeliveryDetailProvider).getDeliveryDetailData());
  }, []);

  const shown = list.deliveryListData;
  const { refresh } = paged;
  useEffect(() => {
    if (shown === null || list.statusFilter === sent.current) return;
    unattended(refresh());
  }, [shown, list, refresh]);

  const chooseFilter = async () => {
    const index = await showChoiceDialog(
      '选择',
      deliveryStatusFilters.map((o) => o.label),
    );
    const option = index === null ? undefined : deliveryStatusFilters[index];
    if (!option) return;
    paged.reload(() => loadFirstPage(option.code, true));
    setFilterCode(option.code);
  };

  const addNew = debounce(
    () =>
      openScreenLater(
        entry,
        OPEN_EDITOR_WAIT_MS,
        paths.deliveryEditDetail({ id: '', type: 'add' }),
      ),
    OPEN_EDITOR_WAIT_MS,
  );

  const actions: DeliveryCardActions = {
    open: (row: Data) => {
      void openScreen(paths.deliveryDetail({ status: row.statuscode, id: row.id ?? '' })).then(
        () => {
          const held = readProvider(DeliveryDetailProvider).deliveryDetailData?.data?.[0];
          if (held) held.isModifiable = 0;
        },
      );
    },
    submit: (row, index) => void list.getSubmitDeliveryRequest(entry, row.id ?? '', index),
    edit: (row) => {
      unattended(readProvider(DeliveryDetailProvider).getDeliveryDetailData(row.id ?? ''));
      openScreenLater(
        entry,
        OPEN_EDITOR_WAIT_MS,
        paths.deliveryEditDetail({ id: row.id ?? '', type: 'listedit' }),
      );
    },
    remove: (row, index) =>
      void showConfirmDialog('是否删除本条数据？', () => {
        void list.getShipmentRequestDetails(entry, row.id ?? '', index);
      }),
    withdraw: (row, index) =>
      void showConfirmDialog('是否撤销本次申请？', () => {
        void list.getCancelDeliveryApplication(entry, row.id ?? '', index);
      }),
  };
  // Every drawing of the screen draws the cards anew (the row actions change rows in place, and
  // a redrawn card forgets the last taps of its buttons).
  const renderItem = (row: Data, index: number) => (
    <DeliveryCard row={row} index={index} actions={actions} />
  );
  const keyOf = useCallback((row: Data, index: number) => row.id ?? `#${index}`, []);

  return (
    <>
      <AppBar
        title="发货申请"
        actions={
          <>
            <FilterButton
              className="delivery-filter-button"
              label={filterLabel(filterCode)}
              onTap={() => void chooseFilter()}
            />
            <IonButton aria-label="新增" onClick={addNew}>
              <IonIcon slot="icon-only" icon={addCircleOutline} />
            </IonButton>
          </>
        }
      />
      <IonContent className="delivery-list-page">
        <PagedList {...paged.listProps} renderItem={renderItem} keyOf={keyOf} />
      </IonContent>
    </>
  );
}
