import { IonContent } from '@ionic/react';
import { useProvider } from '../../provider/ProviderRegistry';
import { ShippingDetailProvider } from '../../provider/ShippingDetailProvider';
import { AppBar } from '../../ui/widget/AppBar';
import { listTileItem } from '../../ui/widget/listTileItem';
import { shippingRows } from './shipping_detail/shippingRows';
import { useOwnRecord } from '../../ui/screen/useOwnRecord';
import { RecordBody } from '../../ui/screen/RecordBody';
import { isLine } from '../../model/delivery/isLine';

/** One shipping line, read-only; with the ERP rows once its application has been approved. */
export function ShippingDetailsPage({
  id,
  status,
}: {
  readonly id: string;
  readonly status: string;
}) {
  const holder = useProvider(ShippingDetailProvider);
  // Only this screen's own line, never the blank template or another line left in the holder.
  const own = useOwnRecord({
    held: holder.shippingDetailData,
    isOwn: (held) => isLine(held, id),
    load: () => holder.getSalesOrderDetail(id),
    key: id,
  });

  return (
    <>
      <AppBar title="发货明细" />
      <IonContent>
        <RecordBody own={own}>
          {(held) => (
            <section className="shipping-rows">
              {shippingRows(held.data?.[0], status).map((row) =>
                listTileItem(row.label, row.value),
              )}
            </section>
          )}
        </RecordBody>
      </IonContent>
    </>
  );
}
