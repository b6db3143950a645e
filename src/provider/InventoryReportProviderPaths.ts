import { routePath } from '../routers/routePath';
import { Routers } from '../routers/Routers';

/** The route paths of the inventory report screens, with their query values encoded. */
export const inventoryPaths = {
  list: (): string => Routers.inventoryReportListPage,
  report: (id: string): string => routePath(Routers.inventoryReportDetailPage, [['id', id]]),
  /** The report form: an empty id opens it for a new report (the key stands alone). */
  reportForm: (id: string): string =>
    routePath(Routers.inventoryReportAddPage, [['id', id === '' ? null : id]]),
  lineList: (report: { id: string; status: string; ismodifiable: string }): string =>
    routePath(Routers.inventoryReportingDetailsList, [
      ['id', report.id],
      ['status', report.status],
      ['ismodifiable', report.ismodifiable],
    ]),
  line: (id: string): string => routePath(Routers.inventoryReportingDetails, [['id', id]]),
  /** The line form of a report `pid`: an empty id opens it for a new line. */
  lineForm: (pid: string, id: string): string =>
    routePath(Routers.inventoryReportingDetailsEdit, [
      ['id', id === '' ? null : id],
      ['pid', pid],
    ]),
} as const;
