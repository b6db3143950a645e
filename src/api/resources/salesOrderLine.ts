import { api, type ActionReply } from '../api';
import type { ApiResult, NoReply, Ok } from '../ApiResult';
import type { FormParams } from '../../utils/formEncode';
import { ShppingListModel } from '../../model/delivery/ShppingListModel';
import { ShppingDetailModel } from '../../model/delivery/ShppingDetailModel';
import { DrugProductRegulations } from '../../model/delivery/DrugProductRegulations';
import { GeneralDataModel } from '../../model/delivery/GeneralDataModel';

// api/SalesOrderDetail: the shipping lines of a delivery application and the line form's
// own requests.

/** The page size of the line list. */
export const LINE_PAGE_SIZE = 10;
/** The page size of the line form's pickers. */
export const LINE_PICKER_PAGE_SIZE = 20;

/** One page of the lines of the application `id`. */
export function getSalesOrderLines(
  id: string,
  pi: number,
): Promise<Ok<ShppingListModel> | NoReply> {
  return api.get(
    'api/SalesOrderDetail/GetList/',
    [
      ['id', id],
      ['pi', pi],
      ['pz', LINE_PAGE_SIZE],
    ],
    ShppingListModel.fromJson,
  );
}

/** One line; the empty id gives the blank line template with its option lists. */
export function getSalesOrderLine(id: string): Promise<Ok<ShppingDetailModel> | NoReply> {
  return api.get('api/SalesOrderDetail/GetDetail/', [['id', id]], ShppingDetailModel.fromJson);
}

/** Saves the line form's body; a success holds the saved line's id as `data`. */
export function saveSalesOrderLine(body: FormParams): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/SalesOrderDetail/Save', body);
}

/** Deletes a line. */
export function deleteSalesOrderLine(id: string): Promise<ApiResult<ActionReply>> {
  return api.act('get', 'api/SalesOrderDetail/Delete/', [['id', id]]);
}

/** Whether the unit price of the application's lines may be typed: `data` "1". */
export function getPriceEditable(
  salesOrderId: string,
): Promise<Ok<{ readonly editable: boolean }> | NoReply> {
  return api.get('api/SalesOrderDetail/GetGDJ', [['new_salesorderid', salesOrderId]], (json) => ({
    editable: json.data === '1',
  }));
}

/** One page of the products of an application (the application goes before the search). */
export function getLineProducts(
  pi: number,
  salesOrderId: string,
  searchText: string,
): Promise<Ok<DrugProductRegulations> | NoReply> {
  return api.get(
    'api/SalesOrderDetail/GetSource_new_product',
    [
      ['pi', pi],
      ['pz', LINE_PICKER_PAGE_SIZE],
      ['new_salesorderid', salesOrderId],
      ['searchText', searchText],
    ],
    DrugProductRegulations.fromJson,
  );
}

/** One page of the sales companies a line may be sold by. */
export function getLineSalesCompanies(
  pi: number,
  searchText: string,
): Promise<Ok<GeneralDataModel> | NoReply> {
  return api.get(
    'api/SalesOrderDetail/GetSource_new_businesscompany',
    [
      ['pi', pi],
      ['pz', LINE_PICKER_PAGE_SIZE],
      ['searchText', searchText],
    ],
    GeneralDataModel.fromJson,
  );
}
