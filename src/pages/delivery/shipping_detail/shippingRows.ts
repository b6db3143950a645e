import type { Data } from '../../../model/delivery/ShppingDetailModel';
import { receivedText } from '../../../model/delivery/receivedValue';
import { realText } from '../../../model/json/json';
import { routeStatusText } from '../routeStatus';
import { routeStatusCode } from '../../../utils/routeStatusCode';

export interface ShippingRow {
  readonly label: string;
  readonly value: string;
}

const text = (value: string | null | undefined) => value ?? '';

/** Whether an application of this route status has been approved: its lines show the ERP rows. */
export function showsErpRows(status: string): boolean {
  const code = routeStatusCode(status);
  return code !== null && code >= 4;
}

/**
 * The rows of a shipping line in the order the line screen shows them, with the application's
 * status from the route, and the five ERP rows once the application has been approved.
 */
export function shippingRows(line: Data | undefined, status: string): ShippingRow[] {
  const l = line;
  const rows: ShippingRow[] = [
    { label: '记录编码', value: text(l?.newId) },
    { label: '订货类型', value: text(l?.newDhlxText) },
    { label: '零盒要货', value: text(l?.newLhyhText) },
    { label: '药品品规', value: text(l?.newProductidName) },
    { label: '单价', value: realText(l?.newDj) },
    { label: '计价单位', value: text(l?.newUomidName) },
    { label: '每件装箱量', value: receivedText(l?.newMjzxl) },
    { label: '数量', value: receivedText(l?.newSl) },
    { label: '金额', value: receivedText(l?.newJe) },
    { label: '件数', value: receivedText(l?.newJs) },
    { label: '应收净额', value: receivedText(l?.newYsje) },
    { label: '折让类型', value: text(l?.newZrlxText) },
    { label: '折让报告编号', value: text(l?.newZrbgbh) },
    { label: '折让金额', value: receivedText(l?.newZrje) },
    { label: '折后单价', value: realText(l?.newZhdj) },
    { label: '销售公司', value: text(l?.newBusinesscompanyidName) },
    { label: '药品品规编码', value: text(l?.newProductId) },
    { label: '备注', value: text(l?.newBz) },
    { label: '最低开票价', value: realText(l?.newZdkpj) },
    { label: '最高开票价', value: realText(l?.newZgkpj) },
    { label: '一级商政策', value: text(l?.newOnelevelpriceidName) },
    { label: '代理商政策', value: text(l?.newAgentpricelevelidName) },
    { label: '状态描述', value: routeStatusText(status) },
  ];
  if (!showsErpRows(status)) return rows;
  return [
    ...rows,
    { label: 'ERP发货数量', value: receivedText(l?.newErpsl) },
    { label: 'ERP正常发货bit', value: text(l?.newErpzcfhText) },
    { label: 'ERP订单编号', value: text(l?.newErpddbh) },
    { label: '交货单号', value: text(l?.newJhdh) },
    { label: '备注2', value: text(l?.newBz2) },
  ];
}
