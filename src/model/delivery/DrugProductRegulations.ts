import { envelopeToJson, readStrictEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { strictInt, strictReal, strictText } from '../json/strict';

/** One drug product of a shipping line's product look-up, with its price band. */
export class Data {
  /** The entry's number in the server's result. */
  rowNum: number | null = null;
  /** Id of the drug product (fills new_productid). */
  value: string | null = null;
  /** Name of the drug product. */
  label: string | null = null;
  /** The product's code. */
  newProductId: string | null = null;
  /** Id of the product's sales company. */
  newBusinesscompanyid: string | null = null;
  /** Name of that sales company. */
  newBusinesscompanyidName: string | null = null;
  /** Lowest invoice price. */
  newZdkpj: number | null = null;
  /** Highest invoice price. */
  newZgkpj: number | null = null;
  /** Not read. */
  newType: string | null = null;
  /** Not read. */
  newRecordId: string | null = null;
  /** Not read. */
  newRecordIdname: string | null = null;
  /** Id of the pricing unit. */
  defaultUoMId: string | null = null;
  /** Name of the pricing unit. */
  defaultUoMIdName: string | null = null;
  /** Units per case. */
  newMjzxl: number | null = null;
  /** Id of the first-tier distributor policy. */
  yjszcid: string | null = null;
  /** Name of the first-tier distributor policy. */
  yjszcidName: string | null = null;
  /** Id of the agent policy. */
  dlszcid: string | null = null;
  /** Name of the agent policy. */
  dlszcidName: string | null = null;

  static fromJson(json: JsonObject): Data {
    const record = new Data();
    record.rowNum = strictInt(json, 'rowNum');
    record.value = strictText(json, 'value');
    record.label = strictText(json, 'label');
    record.newProductId = strictText(json, 'New_product_id');
    record.newBusinesscompanyid = strictText(json, 'New_businesscompanyid');
    record.newBusinesscompanyidName = strictText(json, 'New_businesscompanyidName');
    record.newZdkpj = strictReal(json, 'New_zdkpj');
    record.newZgkpj = strictReal(json, 'New_zgkpj');
    record.newType = strictText(json, 'New_Type');
    record.newRecordId = strictText(json, 'New_RecordId');
    record.newRecordIdname = strictText(json, 'New_RecordIdname');
    record.defaultUoMId = strictText(json, 'DefaultUoMId');
    record.defaultUoMIdName = strictText(json, 'DefaultUoMIdName');
    record.newMjzxl = strictInt(json, 'new_mjzxl');
    record.yjszcid = strictText(json, 'yjszcid');
    record.yjszcidName = strictText(json, 'yjszcidName');
    record.dlszcid = strictText(json, 'dlszcid');
    record.dlszcidName = strictText(json, 'dlszcidName');
    return record;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      value: this.value,
      label: this.label,
      New_product_id: this.newProductId,
      New_businesscompanyid: this.newBusinesscompanyid,
      New_businesscompanyidName: this.newBusinesscompanyidName,
      New_zdkpj: this.newZdkpj,
      New_zgkpj: this.newZgkpj,
      New_Type: this.newType,
      New_RecordId: this.newRecordId,
      New_RecordIdname: this.newRecordIdname,
      DefaultUoMId: this.defaultUoMId,
      DefaultUoMIdName: this.defaultUoMIdName,
      new_mjzxl: this.newMjzxl,
      yjszcid: this.yjszcid,
      yjszcidName: this.yjszcidName,
      dlszcid: this.dlszcid,
      dlszcidName: this.dlszcidName,
    };
  }
}

/** A page of the drug product look-up; read strictly. */
export class DrugProductRegulations {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  /** Fails as a whole on a value of the wrong kind, and on a missing reply. */
  static fromJson(json: unknown): DrugProductRegulations {
    return Object.assign(
      new DrugProductRegulations(),
      readStrictEnvelope(json, Data.fromJson, { withTotal: true }),
    );
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
