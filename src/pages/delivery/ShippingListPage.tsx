/*
 * Shows the shipping lines kept by the shared list holder and wires the actions of their cards.
 * The holder also keeps the page position, so it is reset before a first page is requested and
 * moved on before a further one. Viewing a line opens its screen at once, editing first loads the
 * line into the detail holder, and deleting asks for confirmation.
 */
import { useCallback, useState } from 'react';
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
import { unattended } from '../../utils/logFailure';
import { routeStatusCode } from './routeStatus';
import { ShippingCard, type ShippingCardActions } from './shipping_list/ShippingCard';
import { useLiveEffect } from '../../ui/widget/useLiveEffect';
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
  const [firstLoaded, setFirstLoaded] = useState(false);

  useLiveEffect(
    (live) => {
      // The holder outlives this screen and may stand at a later page from an earlier visit, so
      // the reset has to come before the request.
      list.resetPage();
      list.getSalesOrderSubDetailList(id).then(
        () => {
          if (live()) setFirstLoaded(true);
        },
        () => undefined,
      );
    },
    [list, id],
  );

  // Both route texts must read as code 1. A draft opened with `ismodifiable` "0" therefore shows
  // its lines without the right to change them.
  const changeable = routeStatusCode(status) === 1 && routeStatusCode(ismodifiable) === 1;

  const actions: ShippingCardActions = {
    open: (row: Data) => void openScreen(paths.shippingDetail({ id: row.id ?? '', status })),
    edit: (row: Data) => {
      // The form takes the line held when it opens: it opens once that line is in.
      readProvider(ShippingDetailProvider)
        .getSalesOrderDetail(row.id ?? '')
        .then(
          () => {
            // The line may arrive after the user has moved on; the form must not open over another
            // screen then.
            if (!isOnTop(entry)) return;
            void openScreen(
              paths.addShippingDetail({ pid: id, id: row.id ?? '', types: 'edit', status }),
            );
          },
          () => undefined,
        );
    },
    // The id names the line to delete, and the index tells the holder which row of its list was
    // meant.
    remove: (row: Data, index: number) =>
      void showConfirmDialog('是否删除本条数据？', () => {
        void list.getDeleteShipmentRequestDetails(row.id ?? '', index);
      }),
  };

  // Every drawing of the screen draws the cards anew, which also empties their throttles.
  const renderItem = (row: Data, index: number) => (
    <ShippingCard row={row} index={index} changeable={changeable} actions={actions} />
  );
  // Rows without an id fall back to their position, such as "#3", so that they still get distinct
  // keys.
  const keyOf = useCallback((row: Data, index: number) => row.id ?? `#${index}`, []);

  return (
    <>
      <AppBar title="发货明细" />
      <IonContent className="shipping-list-page">
        <PagedList
          items={list.shippingListData?.data}
          renderItem={renderItem}
          keyOf={keyOf}
          loading={!firstLoaded}
          onRefresh={() => {
            list.resetPage();
            return list.getSalesOrderSubDetailList(id);
          }}
          onLoadMore={() => {
            // The request takes no page number, so the position has to be moved on before it is
            // sent.
            list.addPage();
            unattended(list.getSalesOrderSubDetailListmore(id));
          }}
        />
      </IonContent>
    </>
  );
}
