/** A sales company that reports stock, with the business period it currently reports for. */
export interface InventoryCompany {
  value: string;
  label: string;
  periodId: string;
  periodName: string;
  /** The period's end as the back office writes it (a date-time text). */
  periodEnd: string;
}

export interface InventoryCustomer {
  value: string;
  label: string;
  accountnumber: string;
}

export interface InventoryProduct {
  value: string;
  label: string;
  /** The default pricing unit; null for a product that has none. */
  unitId: string | null;
  unitName: string | null;
}

export interface InventoryReport {
  id: string;
  ownerId: string;
  ownerName: string;
  createdOn: string;
  number: string;
  companyId: string;
  periodId: string;
  periodName: string;
  customerId: string;
  /** The stock cut-off date as stored (a date-time text). */
  date: string;
  /** 1 草稿, 2 停用, 3 已审核. */
  statuscode: number;
  /** Whether the back office lets the report change at all (a draft under review does not). */
  modifiable: boolean;
  auditedBy: string | null;
  auditedOn: string | null;
  /** A reason the back office gives when this report is deleted. */
  deleteRefusal: string | null;
}

export interface InventoryLine {
  id: string;
  reportId: string;
  createdOn: string;
  productId: string;
  unitId: string | null;
  batchNumber: string;
  buy: number | null;
  onPassage: number | null;
  sell: number | null;
  balance: number;
  planBuy: number | null;
}

export interface InventoryData {
  companies: InventoryCompany[];
  customers: InventoryCustomer[];
  products: InventoryProduct[];
  /** The company a new report of each user starts with, by user id. */
  defaultCompany: Map<string, string>;
  /** Newest first. */
  reports: InventoryReport[];
  lines: InventoryLine[];
  sequence: { report: number };
}

export const reportStatusText: Readonly<Record<number, string>> = {
  1: '草稿',
  2: '停用',
  3: '已审核',
};
