import { memo } from 'react';
import { IonItem } from '@ionic/react';
import type { AddressinsListData } from '../../../model/addressins/AddressinsListModel';
import { paths } from '../../../routers/paths';
import { openScreen } from '../../../routers/navigation';
import { tabStatus } from './filingTabs';

/**
 * One filing of a tab or of the search: its number and order customer, its full address (or
 * "无地址"), its record code, and the tab's state word at the right. A tap opens the filing with
 * the tab as its status.
 */
export const AddressinsListTile = memo(function AddressinsListTile({
  row,
  tab,
}: {
  readonly row: AddressinsListData;
  readonly tab: number;
}) {
  const status = tabStatus(tab);
  return (
    <IonItem
      button
      detail={false}
      lines="full"
      className="filing-tile"
      onClick={() =>
        void openScreen(paths.addressinsDetail({ id: row.id ?? '', status: String(tab) }))
      }
    >
      <div className="filing-tile-text">
        <div className="filing-tile-name">{`${row.rowNum ?? ''}.${row.newSapaccountidName ?? ''}`}</div>
        <div className="filing-tile-address">{row.newAddresstext ?? '无地址'}</div>
        <div className="filing-tile-code">编码：{row.newId ?? ''}</div>
      </div>
      <div slot="end" className="filing-tile-status" style={{ color: status.colour }}>
        {status.text}
      </div>
    </IonItem>
  );
});
