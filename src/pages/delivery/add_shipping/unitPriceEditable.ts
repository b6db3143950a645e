import { DioUtil } from '../../../utils/DioUtil';
import { decodeJson, isJsonObject } from '../../../model/json/json';

const PATH = 'api/SalesOrderDetail/GetGDJ';

/**
 * Asks whether the unit price of the application's lines may be typed: true when the reply's
 * `data` is the text "1", false for any other reply, null when no readable reply came.
 */
export async function judgingHighAndLowPrices(salesOrderId: string): Promise<boolean | null> {
  const reply = decodeJson(
    await DioUtil.request(PATH, 'get', { formData: [['new_salesorderid', salesOrderId]] }),
  );
  if (!isJsonObject(reply)) return null;
  return reply.data === '1';
}
