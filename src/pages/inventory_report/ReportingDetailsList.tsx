/*
 * Draws the paged lines of one report and wires each card's taps to navigation or deletion. The
 * provider holds the loaded lines; usePaged reads them and asks for the first or the next page,
 * and its list props drive PagedList. Each row becomes a LineCard, which takes its handlers from
 * here and offers 编辑 and 删除 only while the report is changeable.
 */
import { useCallback } from 'react';
import { IonContent } from '@ionic/react';
import type { Data } from '../../model/inventory_report/ReportingDetailsListModel';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { paths } from '../../routers/paths';
import { useProvider } from '../../provider/ProviderRegistry';
import { AppBar } from '../../ui/widget/AppBar';
import { PagedList } from '../../ui/widget/PagedList';
import { usePaged } from '../../ui/screen/usePaged';
import { debounce } from '../../utils/debounce';
import { unattended } from '../../utils/logFailure';
import { showConfirmDialog } from '../../ui/widget/dialogs';
import { openScreen, openScreenLater, useScreenEntry } from '../../routers/navigation';
import { routeStatusCode } from '../../utils/routeStatusCode';
import { LINE_TAP_WINDOW_MS, LineCard, type LineCardActions } from './parts/LineCard';
import './parts/inventory.css';

/** The wait between a tap on 编辑 and the line form opening. */
const OPEN_FORM_WAIT_MS = 500;

/** The detail lines of one report, page by page; a changeable report's lines can be edited. */
export function ReportingDetailsList({
  id,
  status,
  ismodifiable,
}: {
  readonly id: string;
  /**
   * Status and flag arrive as text. "1" with "1" makes the lines changeable; "1.0" reads as null,
   * so the lines stay fixed.
   */
  readonly status: string;
  readonly ismodifiable: string;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(InventoryReportProvider);
  const paged = usePaged({
    counter: holder.linePages,
    items: holder.inventoryReportDetailListData?.data,
    first: () => holder.getADetailedListOfInventoryReports(id),
    next: () => holder.getADetailedListOfInventoryReportsMore(),
  });
  // The route's values decide for every line; a value that is no whole number changes nothing.
  const changeable = routeStatusCode(status) === 1 && routeStatusCode(ismodifiable) === 1;

  const actions: LineCardActions = {
    open: (row) => void openScreen(paths.reportingDetails({ id: row.id ?? '' })),
    // The report's id travels as pid beside the line's own id, because a line save sends both.
    edit: (row) =>
      openScreenLater(
        entry,
        OPEN_FORM_WAIT_MS,
        paths.reportingDetailsEdit({ id: row.id ?? '', pid: id }),
      ),
    // The throttle is made anew for each dialog, so it holds back repeated taps on one 确认 without
    // delaying the next line's deletion.
    remove: (row, index) => {
      const confirm = debounce(() => {
        unattended(holder.deleteInventoryReportDetails(id, row.id ?? '', index));
      }, LINE_TAP_WINDOW_MS);
      void showConfirmDialog('是否删除本条数据？', confirm);
    },
  };
  const renderItem = (row: Data, index: number) => (
    <LineCard row={row} index={index} changeable={changeable} actions={actions} />
  );
  // A line without an id is keyed by position, such as "#3" for index 3. The empty dependency list
  // keeps one function across redraws.
  const keyOf = useCallback((row: Data, index: number) => row.id ?? `#${index}`, []);

  return (
    <>
      <AppBar title="库存明细" />
      <IonContent className="inventory-page">
        <PagedList {...paged.listProps} renderItem={renderItem} keyOf={keyOf} />
      </IonContent>
    </>
  );
}
