import { api, type ActionReply } from '../api';
import type { ApiResult, NoReply, Ok } from '../ApiResult';
import type { FormParams } from '../../utils/formEncode';
import { DeliveryListModel } from '../../model/delivery/DeliveryListModel';
import { DeliveryDetailModel } from '../../model/delivery/DeliveryDetailModel';

// api/SalesOrder: the delivery applications of the signed-in user.

/** The page size of the application list. */
export const SALES_ORDER_PAGE_SIZE = 10;

/**
 * One page of the applications under a status filter: a code, the empty text for all of them,
 * or null for the key without a value.
 */
export function getSalesOrderList(
  pi: number,
  statuscode: string | null,
): Promise<Ok<DeliveryListModel> | NoReply> {
  return api.get(
    'api/SalesOrder/GetList',
    [
      ['pi', pi],
      ['pz', SALES_ORDER_PAGE_SIZE],
      ['statuscode', statuscode],
      ['searchText', ''],
    ],
    DeliveryListModel.fromJson,
  );
}

/** One application; the empty id gives the blank template with its option lists. */
export function getSalesOrderDetail(id: string): Promise<Ok<DeliveryDetailModel> | NoReply> {
  return api.get('api/SalesOrder/GetDetail/', [['id', id]], DeliveryDetailModel.fromJson);
}

/** Saves the editor's body; a success holds the saved application's id as `data`. */
export function saveSalesOrder(body: FormParams): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/SalesOrder/Save', body);
}

/** Deletes an application. */
export function deleteSalesOrder(id: string): Promise<ApiResult<ActionReply>> {
  return api.act('get', 'api/SalesOrder/Delete/', [['id', id]]);
}
