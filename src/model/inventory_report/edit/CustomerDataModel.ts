import { InventoryEnvelope, readInventoryEnvelope } from '../InventoryEnvelope';
import type { JsonObject } from '../../json/json';
import { asInt, asText } from '../../json/tolerant';

/** One customer of the report form's picker. */
export class Data {
  /** The entry's number in the server's result. */
  rowNum: number | null = null;
  /** Reference of the customer. */
  value: string | null = null;
  /** The customer's name. */
  label: string | null = null;
  /** The customer's number. */
  accountnumber: string | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const row = new Data();
    row.rowNum = asInt(json.rowNum);
    row.value = asText(json.value);
    row.label = asText(json.label);
    row.accountnumber = asText(json.accountnumber);
    return row;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      value: this.value,
      label: this.label,
      accountnumber: this.accountnumber,
    };
  }
}

/** A page of the customer picker. */
export class CustomerDataModel extends InventoryEnvelope<Data> {
  static fromJson(json: unknown): CustomerDataModel | null {
    return readInventoryEnvelope(new CustomerDataModel(), json, Data.fromJson);
  }
}
