/*
 * Turns a decoded delivery application into the ordered label and value rows of its screen, every
 * value already a string. Each field goes through the formatter that suits how the model holds it:
 * plain text, a value kept as it was received, or a real number. Absent values become the empty
 * text, so a row stays in place even when it has nothing to show. A separate small function gives
 * the change flag of the shipping lines as text.
 */
import type { Data } from '../../../model/delivery/DeliveryDetailModel';
import { receivedText } from '../../../model/delivery/receivedValue';
import { realText } from '../../../model/json/json';

/** One label/value row of the application screen. */
export interface DeliveryRow {
  /**
   * Labels are unique within the list, and the tests look rows up by them, so a new row needs a
   * label of its own.
   */
  readonly label: string;
  readonly value: string;
}

/**
 * Only null and undefined are replaced; an empty string passes through as it is.
 */
const text = (value: string | null | undefined) => value ?? '';
/**
 * Null and undefined are tested by name so that zero survives: 0 gives "0", while an absent number
 * gives the empty text. A plain truthiness test would lose that difference.
 */
const integer = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/**
 * The rows of an application, in the order the screen shows them; 销售组织 and 销售组 only for
 * the shipping system 1. A record that is absent shows every row empty.
 */
export function deliveryRows(record: Data | undefined): DeliveryRow[] {
  const r = record;
  // The comparison is strict, so an absent record, a null or any other number leaves the two group
  // rows out and the list has 43 rows instead of 45.
  const withGroups = r?.newFhdw === 1;
  // A row that does not apply is written as false in its own place, which keeps the screen order
  // readable here. The choice of formatter shows in the result: a received 1200 appears as
  // "1200.0" through realText, while receivedText shows a 0 as "0".
  const rows: Array<DeliveryRow | false> = [
    { label: '记录编码', value: text(r?.newId) },
    { label: '法人销售公司', value: text(r?.newCorporationcompanyidname) },
    withGroups && { label: '销售组织', value: receivedText(r?.newXszztext) },
    { label: '销售类型', value: text(r?.newXslxtext) },
    { label: '发货系统', value: text(r?.newFhdwtext) },
    { label: '申请时间', value: text(r?.createdOn) },
    { label: '状态描述', value: text(r?.statuscodeText) },
    { label: '申请人', value: text(r?.createdByName) },
    { label: '所在部门', value: text(r?.newBusinessunitidname) },
    { label: 'ERP订单客户', value: text(r?.newSapaccountidname) },
    { label: '一级商', value: text(r?.newYjsidname) },
    { label: '代理商', value: receivedText(r?.newDlsidname) },
    { label: '价格档位', value: receivedText(r?.newZdkhidname) },
    { label: '渠道', value: text(r?.newErpqdidname) },
    withGroups && { label: '销售组', value: receivedText(r?.newXsztext) },
    { label: '运输方式', value: text(r?.newYsfstext) },
    { label: 'ERP客户编号', value: text(r?.newErpnumber) },
    { label: '合同序号', value: text(r?.newHtxh) },
    { label: '承诺回款金额', value: receivedText(r?.newCnhkje) },
    { label: '承诺回款时间', value: receivedText(r?.newCnhksj) },
    { label: '一级商代表', value: text(r?.newYjsdbidname) },
    { label: '商务办事处', value: text(r?.newSwbscidname) },
    { label: '商务经理或代表', value: text(r?.newSwdbidname) },
    { label: '是否票折', value: text(r?.newSfpztext) },
    { label: '运营行政', value: receivedText(r?.newXzzlidname) },
    { label: '销售公司', value: receivedText(r?.newBusinesscompanyidname) },
    { label: '收货地址查找', value: text(r?.newAddressins1idname) },
    { label: '收货地址', value: text(r?.newAddress) },
    { label: '仓库地址查找', value: text(r?.newAddressins2idname) },
    { label: '仓库地址', value: text(r?.newCkaddress) },
    { label: '结算说明', value: text(r?.newJssm) },
    { label: '认款金额', value: realText(r?.newRkje) },
    { label: '认款时间', value: text(r?.newRksj) },
    { label: '是否超信用', value: receivedText(r?.newSfcxytext) },
    { label: '超信用额度', value: receivedText(r?.newCxyed) },
    { label: '逾期60-90天金额', value: receivedText(r?.new6090) },
    { label: '逾期90-120天金额', value: receivedText(r?.new90120) },
    { label: '逾期120-150天金额', value: receivedText(r?.new120150) },
    { label: '逾期150-180天金额', value: receivedText(r?.new150) },
    { label: '逾期180天以上金额', value: receivedText(r?.new180) },
    { label: '应收净额', value: receivedText(r?.newYsje) },
    { label: '需财务放行', value: text(r?.newIsaudittext) },
    { label: '特殊批号发货', value: receivedText(r?.newTsphfhtext) },
    { label: '特殊批号类型', value: receivedText(r?.newTsphlxtext) },
    { label: '特殊批号说明', value: receivedText(r?.newTsphsm) },
  ];
  // Drops the false placeholders without moving the other rows. The type predicate tells the
  // compiler that only real rows remain, which the return type needs.
  return rows.filter((row): row is DeliveryRow => row !== false);
}

/** The text form of the shipping lines' change flag handed to the line list. */
export function modifiableText(value: number | null | undefined): string {
  // An absent flag becomes the empty text and stays distinct from "0", so the receiver can tell a
  // missing flag from a zero one.
  return integer(value);
}
