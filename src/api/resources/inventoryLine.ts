import { api, type ActionReply } from '../api';
import type { ApiResult, NoReply, Ok } from '../ApiResult';
import type { LookupDef } from '../paging/lookupSource';
import type { FormParams } from '../../utils/formEncode';
import { DugProductModel } from '../../model/inventory_report/edit/DugProductModel';
import { ReportingDetailsListModel } from '../../model/inventory_report/ReportingDetailsListModel';
import { ReportingDetailsModel } from '../../model/inventory_report/ReportingDetailsModel';

// api/InventoryDetail: the detail lines of an inventory report, their saves and deletes, and the
// product look-up of the line form.

/** Line lists ask 10 rows a page. */
export const LINE_PAGE_SIZE = 10;

/** One page of the lines of report `reportId`. */
export function getLineList(
  page: number,
  reportId: string,
): Promise<Ok<ReportingDetailsListModel> | NoReply> {
  return api.get(
    'api/InventoryDetail/GetList',
    [
      ['pi', page],
      ['pz', LINE_PAGE_SIZE],
      ['id', reportId],
    ],
    ReportingDetailsListModel.fromJson,
  );
}

/** One line; the empty id gives the server's blank line. */
export function getLineDetail(id: string): Promise<Ok<ReportingDetailsModel> | NoReply> {
  return api.get('api/InventoryDetail/GetDetail/', [['id', id]], ReportingDetailsModel.fromJson);
}

export function deleteLine(id: string): Promise<ApiResult<ActionReply>> {
  return api.act('get', 'api/InventoryDetail/Delete/', [['id', id]]);
}

/** Saves a line; the reply's `data` is the saved line's id. */
export function saveLine(body: FormParams): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/InventoryDetail/Save', body);
}

/** The products a line can report: the line form's look-up, 20 a page. */
export const productLookup: LookupDef<DugProductModel, object> = {
  path: 'api/InventoryDetail/GetSource_new_product',
  read: DugProductModel.fromJson,
};
