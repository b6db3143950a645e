import { envelopeToJson, readStrictEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { strictInt, strictText } from '../json/strict';

/** One ERP order customer with the distributor, agent and price tier it brings. */
export class Data {
  /** The entry's number in the server's result. */
  rowNum: number | null = null;
  /** Id of the ERP order customer (fills new_sapaccountId). */
  value: string | null = null;
  /** Name of the ERP order customer. */
  label: string | null = null;
  /** Id of the first-tier distributor (fills new_yjsid). */
  newSykhid: string | null = null;
  /** Name of the first-tier distributor. */
  newSykhidName: string | null = null;
  /** Id of the agent. */
  newDlsid: string | null = null;
  /** Name of the agent. */
  newDlsidName: string | null = null;
  /** Id of the price tier. */
  newZdkhid: string | null = null;
  /** Name of the price tier. */
  newZdkhidName: string | null = null;
  /** The customer's ERP number (fills new_erpnumber). */
  newId: string | null = null;
  /** Name of the customer type. */
  newCustomertypeidName: string | null = null;

  static fromJson(json: JsonObject): Data {
    const record = new Data();
    record.rowNum = strictInt(json, 'rowNum');
    record.value = strictText(json, 'value');
    record.label = strictText(json, 'label');
    record.newSykhid = strictText(json, 'new_sykhid');
    record.newSykhidName = strictText(json, 'new_sykhidName');
    record.newDlsid = strictText(json, 'new_dlsid');
    record.newDlsidName = strictText(json, 'new_dlsidName');
    record.newZdkhid = strictText(json, 'new_zdkhid');
    record.newZdkhidName = strictText(json, 'new_zdkhidName');
    record.newId = strictText(json, 'new_id');
    record.newCustomertypeidName = strictText(json, 'new_customertypeidName');
    return record;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      value: this.value,
      label: this.label,
      new_sykhid: this.newSykhid,
      new_sykhidName: this.newSykhidName,
      new_dlsid: this.newDlsid,
      new_dlsidName: this.newDlsidName,
      new_zdkhid: this.newZdkhid,
      new_zdkhidName: this.newZdkhidName,
      new_id: this.newId,
      new_customertypeidName: this.newCustomertypeidName,
    };
  }
}

/** A page of the ERP order customer look-up; read strictly. */
export class ErpOrderCustomersModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  /** Fails as a whole on a value of the wrong kind, and on a missing reply. */
  static fromJson(json: unknown): ErpOrderCustomersModel {
    return Object.assign(
      new ErpOrderCustomersModel(),
      readStrictEnvelope(json, Data.fromJson, { withTotal: true }),
    );
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
