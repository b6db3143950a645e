import { api, type ActionReply } from '../api';
import type { ApiResult, NoReply, Ok } from '../ApiResult';
import type { LookupDef } from '../paging/lookupSource';
import type { FormParams } from '../../utils/formEncode';
import { CustomerDataModel } from '../../model/inventory_report/edit/CustomerDataModel';
import { SalesCompanyModel } from '../../model/inventory_report/edit/SalesCompanyModel';
import { InventoryDetailsModel } from '../../model/inventory_report/InventoryDetailsModel';
import { InventoryReportListModel } from '../../model/inventory_report/InventoryReportListModel';

// api/InventoryReport: the inventory reports of the signed-in user, their headers, saves and
// deletes, the two look-ups of the report form and the defaults of a new report.

/** Report lists ask 10 rows a page. */
export const REPORT_PAGE_SIZE = 10;

/** One page of the reports under a status filter ("" for every status). */
export function getReportList(
  page: number,
  status: string,
): Promise<Ok<InventoryReportListModel> | NoReply> {
  return api.get(
    'api/InventoryReport/GetList',
    [
      ['pi', page],
      ['pz', REPORT_PAGE_SIZE],
      ['statuscode', status],
      ['searchText', ''],
    ],
    InventoryReportListModel.fromJson,
  );
}

/** One report's header; the empty id gives the server's blank record of a new report. */
export function getReportDetail(id: string): Promise<Ok<InventoryDetailsModel> | NoReply> {
  return api.get('api/InventoryReport/GetDetail/', [['id', id]], InventoryDetailsModel.fromJson);
}

export function deleteReport(id: string): Promise<ApiResult<ActionReply>> {
  return api.act('get', 'api/InventoryReport/Delete/', [['id', id]]);
}

/** Saves a report header; the reply's `data` is the saved report's id. */
export function saveReport(body: FormParams): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/InventoryReport/Save', body);
}

/** The sales company, period and cut-off date the server proposes for a new report. */
export function getNewReportDefaults(): Promise<Ok<SalesCompanyModel> | NoReply> {
  return api.get(
    'api/InventoryReport/GetSource_new_businesscompany_create/',
    [],
    SalesCompanyModel.fromJson,
  );
}

/** The sales companies a report can be made for: the report form's look-up, 20 a page. */
export const salesCompanyLookup: LookupDef<SalesCompanyModel, object> = {
  path: 'api/InventoryReport/GetSource_new_businesscompany',
  read: SalesCompanyModel.fromJson,
};

/** The customers whose stock can be reported: the report form's other look-up. */
export const customerLookup: LookupDef<CustomerDataModel, object> = {
  path: 'api/InventoryReport/GetSource_new_accountid',
  read: CustomerDataModel.fromJson,
};
