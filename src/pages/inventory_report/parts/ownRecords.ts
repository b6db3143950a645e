import type { Data as Report } from '../../../model/inventory_report/InventoryDetailsModel';
import type { Data as Line } from '../../../model/inventory_report/ReportingDetailsModel';
import type { InventoryReportProvider } from '../../../provider/InventoryReportProvider';
import { useOwnRecord, type OwnRecord } from '../../../ui/screen/useOwnRecord';

/** A held record is a screen's own when it has the screen's id ("" for the blank one). */
const hasId =
  (id: string) =>
  (record: { readonly id: string | null }): boolean =>
    (record.id ?? '') === id;

/** The report of the screen or form of report `id` (the blank record for a new one). */
export function useOwnReport(holder: InventoryReportProvider, id: string): OwnRecord<Report> {
  return useOwnRecord({
    held: holder.detailedData?.data?.[0],
    isOwn: hasId(id),
    load: () => holder.getDetailData(id),
    key: `report:${id}`,
  });
}

/** The line of the screen or form of line `id` (the blank line for a new one). */
export function useOwnLine(holder: InventoryReportProvider, id: string): OwnRecord<Line> {
  return useOwnRecord({
    held: holder.inventoryReportDetailData?.data?.[0],
    isOwn: hasId(id),
    load: () => holder.getTheDetailsOfTheInventoryReport(id),
    key: `line:${id}`,
  });
}
