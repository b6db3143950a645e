import { useCallback, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { Data } from '../../model/inventory_report/InventoryReportListModel';
import { reportStatusFilters } from '../../model/inventory_report/reportStatus';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { paths } from '../../routers/paths';
import { useProvider } from '../../provider/ProviderRegistry';
import { AppBar } from '../../ui/widget/AppBar';
import { FilterButton } from '../../ui/widget/FilterButton';
import { PagedList } from '../../ui/widget/PagedList';
import { usePaged } from '../../ui/screen/usePaged';
import { debounce } from '../../utils/debounce';
import { unattended } from '../../utils/logFailure';
import { showChoiceDialog, showConfirmDialog } from '../../ui/widget/dialogs';
import { openScreen } from '../../routers/navigation';
import { ReportCard, type ReportCardActions } from './parts/ReportCard';
import './parts/inventory.css';

const TAP_WINDOW_MS = 500;

/**
 * The user's inventory reports, page by page, with a status filter; the way into a report, its
 * form and the delete of a draft.
 */
export function InventoryReportList() {
  const holder = useProvider(InventoryReportProvider);
  const [filter, setFilter] = useState({ label: '全部', value: '' });
  const paged = usePaged({
    counter: holder.reportPages,
    items: holder.listData?.data,
    first: () => holder.getInventoryReportList({ status: filter.value }),
    next: () => holder.getInventoryReportListMore(),
  });

  const chooseFilter = async () => {
    const index = await showChoiceDialog(
      '选择',
      reportStatusFilters.map((o) => o.label),
    );
    const option = index === null ? undefined : reportStatusFilters[index];
    if (!option) return;
    setFilter(option);
    paged.reload(() => holder.getInventoryReportList({ status: option.value }));
  };

  // A report screen shows only its own report and the holder reloads the list after a delete
  // there, so nothing is left to do when it closes.
  const actions: ReportCardActions = {
    open: (row: Data) => void openScreen(paths.inventoryReportDetail({ id: row.id ?? '' })),
    view: (row: Data) => void openScreen(paths.inventoryReportDetail({ id: row.id ?? '' })),
    edit: (row: Data) => void openScreen(paths.inventoryReportAdd({ id: row.id ?? '' })),
    remove: (row: Data, index: number) =>
      void showConfirmDialog('是否删除本条数据？', () => {
        unattended(holder.getDeleteInventoryReportList(row.id ?? '', { index }));
      }),
  };
  // Every drawing of the screen draws the cards anew, so their buttons forget their last taps
  // as the cards of a rebuilt list do.
  const renderItem = (row: Data, index: number) => (
    <ReportCard row={row} index={index} actions={actions} />
  );
  const keyOf = useCallback((row: Data, index: number) => row.id ?? `#${index}`, []);
  const addNew = debounce(
    () => void openScreen(paths.inventoryReportAdd({ id: null })),
    TAP_WINDOW_MS,
  );

  return (
    <>
      <AppBar
        title="库存上报"
        actions={
          <>
            <FilterButton
              className="inventory-filter-button"
              label={filter.label}
              onTap={() => void chooseFilter()}
            />
            <IonButton aria-label="新增" onClick={addNew}>
              <IonIcon slot="icon-only" icon={addCircleOutline} />
            </IonButton>
          </>
        }
      />
      <IonContent className="inventory-page">
        <PagedList {...paged.listProps} renderItem={renderItem} keyOf={keyOf} />
      </IonContent>
    </>
  );
}
