import { InventoryEnvelope, readInventoryEnvelope } from '../InventoryEnvelope';
import type { JsonObject } from '../../json/json';
import { asInt, asText } from '../../json/tolerant';

/** One sales company of the report form's picker, with the period that goes with it. */
export class Data {
  /** The entry's number in the server's result. */
  rowNum: number | null = null;
  /** Reference of the sales company. */
  value: string | null = null;
  /** The company's name. */
  label: string | null = null;
  /** The business period that goes with the company. */
  newPeriodid: string | null = null;
  /** That period's name. */
  newPeriodidname: string | null = null;
  /** The period's end, the default stock cut-off date. */
  newEnddate: string | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const row = new Data();
    row.rowNum = asInt(json.rowNum);
    row.value = asText(json.value);
    row.label = asText(json.label);
    row.newPeriodid = asText(json.new_periodid);
    row.newPeriodidname = asText(json.new_periodidname);
    row.newEnddate = asText(json.new_enddate);
    return row;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      value: this.value,
      label: this.label,
      new_periodid: this.newPeriodid,
      new_periodidname: this.newPeriodidname,
      new_enddate: this.newEnddate,
    };
  }
}

/** A page of the sales company picker. */
export class SalesCompanyModel extends InventoryEnvelope<Data> {
  static fromJson(json: unknown): SalesCompanyModel | null {
    return readInventoryEnvelope(new SalesCompanyModel(), json, Data.fromJson);
  }
}
