/*
 * Fetches one shipping line by its id into the shared holder and lists its rows once the request
 * has succeeded. The status from the route goes to `shippingRows` together with the line, since
 * the rows depend on both. If the request fails, the loading view stays.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useProvider } from '../../provider/ProviderRegistry';
import { ShippingDetailProvider } from '../../provider/ShippingDetailProvider';
import { AppBar } from '../../ui/widget/AppBar';
import { listTileItem } from '../../ui/widget/listTileItem';
import { shippingRows } from './shipping_detail/shippingRows';
import { useLiveEffect } from '../../ui/widget/useLiveEffect';
import { PageLoading } from '../../ui/widget/PageLoading';

/** One shipping line, read-only; with the ERP rows once its application has been approved. */
export function ShippingDetailsPage({
  id,
  status,
}: {
  readonly id: string;
  readonly status: string;
}) {
  const holder = useProvider(ShippingDetailProvider);
  const [loaded, setLoaded] = useState(false);

  useLiveEffect(
    (live) => {
      holder.getSalesOrderDetail(id).then(
        () => {
          if (live()) setLoaded(true);
        },
        () => undefined,
      );
    },
    [holder, id],
  );

  // The holder may still keep a line that another screen loaded, so the rows wait for `loaded`. An
  // answer without data passes undefined on.
  const line = holder.shippingDetailData?.data?.[0];
  return (
    <>
      <AppBar title="发货明细" />
      <IonContent>
        {loaded ? (
          <section className="shipping-rows">
            {shippingRows(line, status).map((row) => listTileItem(row.label, row.value))}
          </section>
        ) : (
          <PageLoading />
        )}
      </IonContent>
    </>
  );
}
