import { useCallback } from 'react';
import { IonContent } from '@ionic/react';
import type { Data } from '../../model/delivery/ShppingListModel';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { ShippingDetailProvider } from '../../provider/ShippingDetailProvider';
import { ShippingListProvider } from '../../provider/ShippingListProvider';
import { paths } from '../../routers/paths';
import { isOnTop, openScreen, useScreenEntry } from '../../routers/navigation';
import { AppBar } from '../../ui/widget/AppBar';
import { PagedList } from '../../ui/widget/PagedList';
import { showConfirmDialog } from '../../ui/widget/dialogs';
import { NoReplyError } from '../../api/ApiResult';
import { showNoReply } from '../../provider/action/actionFeedback';
import { routeStatusCode } from '../../utils/routeStatusCode';
import { ShippingCard, type ShippingCardActions } from './shipping_list/ShippingCard';
import { usePaged } from '../../ui/screen/usePaged';
import './shipping_list/ShippingListPage.css';

/**
 * The shipping lines of one delivery application, ten a page; while the application is a draft
 * whose lines may change, each line can be edited and deleted.
 */
export function ShippingListPage({
  id,
  status,
  ismodifiable,
}: {
  readonly id: string;
  readonly status: string;
  readonly ismodifiable?: string;
}) {
  const entry = useScreenEntry();
  const list = useProvider(ShippingListProvider);
  const paged = usePaged({
    counter: list.pages,
    items: list.shippingListData?.data,
    first: () => list.getSalesOrderSubDetailList(id),
    next: () => list.getSalesOrderSubDetailListmore(id),
  });

  const changeable = routeStatusCode(status) === 1 && routeStatusCode(ismodifiable) === 1;

  const actions: ShippingCardActions = {
    open: (row: Data) => void openScreen(paths.shippingDetail({ id: row.id ?? '', status })),
    edit: (row: Data) => {
      // The form takes the line held when it opens: it opens once that line is in.
      readProvider(ShippingDetailProvider)
        .getSalesOrderDetail(row.id ?? '')
        .then(
          () => {
            if (!isOnTop(entry)) return;
            void openScreen(
              paths.addShippingDetail({ pid: id, id: row.id ?? '', types: 'edit', status }),
            );
          },
          (error: unknown) => {
            // The form needs the line: without it nothing opens, and the user is told.
            if (error instanceof NoReplyError) showNoReply(error.noReply);
          },
        );
    },
    remove: (row: Data, index: number) =>
      void showConfirmDialog('是否删除本条数据？', () => {
        void list.getDeleteShipmentRequestDetails(row.id ?? '', index);
      }),
  };

  // Every drawing of the screen draws the cards anew, which also empties their throttles.
  const renderItem = (row: Data, index: number) => (
    <ShippingCard row={row} index={index} changeable={changeable} actions={actions} />
  );
  const keyOf = useCallback((row: Data, index: number) => row.id ?? `#${index}`, []);

  return (
    <>
      <AppBar title="发货明细" />
      <IonContent className="shipping-list-page">
        <PagedList {...paged.listProps} renderItem={renderItem} keyOf={keyOf} />
      </IonContent>
    </>
  );
}
