import { InventoryEnvelope, readInventoryEnvelope } from '../InventoryEnvelope';
import type { JsonObject } from '../../json/json';
import { asInt, asText } from '../../json/tolerant';

/** One product of the line form's picker, with its default pricing unit. */
export class Data {
  /** The entry's number in the server's result. */
  rowNum: number | null = null;
  /** Reference of the product. */
  value: string | null = null;
  /** Product and its pack size. */
  label: string | null = null;
  /** The product's default pricing unit. */
  defaultuomid: string | null = null;
  /** That unit's name. */
  defaultuomidname: string | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const row = new Data();
    row.rowNum = asInt(json.rowNum);
    row.value = asText(json.value);
    row.label = asText(json.label);
    row.defaultuomid = asText(json.defaultuomid);
    row.defaultuomidname = asText(json.defaultuomidname);
    return row;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      value: this.value,
      label: this.label,
      defaultuomid: this.defaultuomid,
      defaultuomidname: this.defaultuomidname,
    };
  }
}

/** A page of the product picker. */
export class DugProductModel extends InventoryEnvelope<Data> {
  static fromJson(json: unknown): DugProductModel | null {
    return readInventoryEnvelope(new DugProductModel(), json, Data.fromJson);
  }
}
