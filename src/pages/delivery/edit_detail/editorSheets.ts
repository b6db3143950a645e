import type { SalesOrderLookupParams } from '../../../api/resources/salesOrder';
import type { LookupKey } from './editorForm';

/** What the requests of a sheet send besides the search text, from the editor's state. */
export type SheetQuery = SalesOrderLookupParams;

/** How a look-up field and its sheet read: the label, the row without a name, the lines. */
export interface SheetLook {
  readonly label: string;
  /** The title of a row without a name. */
  readonly missingLabel: string;
  /** Names wrap over at most this many lines; null: no limit. */
  readonly nameLines: 9 | null;
}

const ADDRESS_MISSING = '未填写地址名称';

/** The editor's eleven look-up fields; their lists are the state holder's look-ups of the name. */
export const editorSheets: Readonly<Record<LookupKey, SheetLook>> = {
  corporationcompan: { label: '法人销售公司', missingLabel: '', nameLines: null },
  businessunit: { label: '所在部门', missingLabel: ADDRESS_MISSING, nameLines: null },
  sapaccoun: { label: 'ERP订单客户', missingLabel: '', nameLines: 9 },
  channel: { label: '渠道', missingLabel: '', nameLines: 9 },
  firstRepresentative: { label: '一级商代表', missingLabel: '', nameLines: 9 },
  commercial: { label: '商务部办事处', missingLabel: '', nameLines: 9 },
  manager: { label: '商务经理或代表', missingLabel: '未填写', nameLines: 9 },
  operationsAdministration: { label: '运营行政', missingLabel: '', nameLines: null },
  salesCompany: { label: '销售公司', missingLabel: '', nameLines: null },
  receivingAddress: { label: '收货地址查找', missingLabel: ADDRESS_MISSING, nameLines: 9 },
  warehouseAddress: { label: '仓库地址查找', missingLabel: ADDRESS_MISSING, nameLines: 9 },
};
