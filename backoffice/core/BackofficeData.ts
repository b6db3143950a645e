import type { SampleKind } from '../files/sampleFiles';
import type { InventoryData } from './InventoryData';
import type { JsonObject, JsonValue } from './json';

/** A user who can sign in. */
export interface User {
  SystemUserId: string;
  username: string;
  password: string;
  FullName: string;
  BusinessUnitId: string;
  BusinessUnitIdName: string;
  DomainName: string;
  New_rlxtbm: string;
  CreatedOn: string;
}

/** A member of staff who signs approvals but does not use the app. */
export interface Staff {
  SystemUserId: string;
  FullName: string;
  BusinessUnitIdName: string;
}

/** A file attached to a record, downloadable at "/files/<key>/<name>". */
export interface Attachment {
  FileId: string;
  FileName: string;
  key: string;
  entityName: string | null;
  entityId: string | null;
  /** The sample a seeded attachment is made of; null for an uploaded file. */
  sample: SampleKind | null;
}

export interface ApprovalStep {
  level: number;
  name: string;
  ownerId: string;
  ownerName: string;
  /** ISO 8601 time of handling, or any other text the record happens to hold. */
  date: string | null;
  /** "待审批" while waiting; null for a step whose decision was never recorded. */
  action: string | null;
  suggestion: string | null;
}

export interface HandledMark {
  userId: string;
  action: string;
  at: string;
}

export interface ApprovalItem {
  id: string;
  typeName: string;
  /** The plain subject line of the lists. */
  listSubject: string;
  /** The HTML summary of the item screen. */
  subjectHtml: string;
  createdOn: string;
  docNumber: string;
  year: JsonValue;
  name: string;
  applicantId: string;
  applicantName: string;
  date: string;
  ownerName: string;
  salesName: string | null;
  companyName: string | null;
  agentName: string | null;
  steps: ApprovalStep[];
  handled: HandledMark[];
  /** null: the item has no attachment list at all. */
  fileIds: string[] | null;
  /** A reason the server always gives when anybody acts on this item. */
  refusal: string | null;
  /** The record that was sent for approval, when it came from this app. */
  entity: { name: string; id: string } | null;
}

/** An entry of a look-up list: its id and display name. */
export interface Entry {
  value: string;
  label: string | null;
}

/** An option whose code is a whole number (sales organisations and sales groups). */
export interface LabelOption {
  label: string;
  value: number;
}

export interface LegalCompany extends Entry {
  new_erptype: number;
  new_xszz: string;
  salesOrgs: LabelOption[];
}

export interface Customer extends Entry {
  new_sykhid: string | null;
  new_sykhidName: string | null;
  new_dlsid: string | null;
  new_dlsidName: string | null;
  new_zdkhid: string | null;
  new_zdkhidName: string | null;
  new_id: string;
  new_customertypeidName: string;
  receiving: Entry[];
  warehouse: Entry[];
}

export interface Channel extends Entry {
  new_xsz: string;
  /** The channel's code, which decides whether a business manager is required. */
  code: string;
  groups: LabelOption[];
}

export interface Manager extends Entry {
  officeId: string;
}

export interface Product {
  value: string;
  label: string;
  New_product_id: string;
  New_businesscompanyid: string;
  New_businesscompanyidName: string;
  New_zdkpj: number;
  New_zgkpj: number;
  New_Type: string | null;
  New_RecordId: string | null;
  New_RecordIdname: string | null;
  DefaultUoMId: string;
  DefaultUoMIdName: string;
  new_mjzxl: number;
  yjszcid: string | null;
  yjszcidName: string | null;
  dlszcid: string | null;
  dlszcidName: string | null;
}

export interface Lookups {
  legalCompanies: LegalCompany[];
  departments: Entry[];
  customers: Customer[];
  channels: Channel[];
  representatives: Entry[];
  offices: Entry[];
  managers: Manager[];
  operations: Entry[];
  salesCompanies: Entry[];
  products: Product[];
}

export interface SalesOrder {
  id: string;
  ownerId: string;
  /** The title the list shows (`New_name`); the record itself has no such key. */
  title: string;
  /** The application's plain values, in the order of the record. */
  record: JsonObject;
  fileIds: string[];
  /** A reason the server gives when this draft is sent for approval. */
  submitRefusal: string | null;
  approvalItemId: string | null;
}

export interface SalesOrderLine {
  id: string;
  orderId: string;
  /** The line's plain values, in the order of the record. */
  record: JsonObject;
}

export interface BackofficeData {
  users: User[];
  staff: Staff[];
  lookups: Lookups;
  approvals: ApprovalItem[];
  salesOrders: SalesOrder[];
  addressins: AddressinsData;
  lines: SalesOrderLine[];
  attachments: Map<string, Attachment>;
  inventory: InventoryData;
  /** Running numbers for the record codes of new records. */
  sequence: { order: number; line: number };
}

/** Where a filing stands: 0 draft, 1 in approval, 2 approved (the list tabs' numbers). */
export type FilingStatus = 0 | 1 | 2;

/** An order customer of the filing form, which ships through one shipping system. */
export interface FilingCustomer {
  value: string;
  label: string | null;
  erptype: number;
  yjs: { id: string; name: string } | null;
  dls: { id: string; name: string } | null;
}

export interface Filing {
  id: string;
  ownerId: string;
  status: FilingStatus;
  /** The filing's values under the server's keys, in the record's order. */
  record: JsonObject;
  approvalItemId: string | null;
  /** A reason the server gives when this draft is deleted. */
  deleteRefusal: string | null;
  /** A reason the server gives when this draft is sent for approval. */
  submitRefusal: string | null;
}

export interface AddressinsData {
  filings: Filing[];
  customers: FilingCustomer[];
  districts: Entry[];
  /** The running number of the record codes of new filings. */
  sequence: number;
}
