import { InventoryEnvelope, readInventoryEnvelope } from './InventoryEnvelope';
import type { JsonObject } from '../json/json';
import { asInt, asText } from '../json/tolerant';

/** One row of the inventory report list. */
export class Data {
  /** The row's number in the server's result. */
  rowNum: number | null = null;
  /** The report's identifier. */
  id: string | null = null;
  /** Creation time as the server formats it. */
  createdOn: string | null = null;
  /** The report number. */
  newId: string | null = null;
  /** The report's name, the row's title. */
  newName: string | null = null;
  /** The creator's name. */
  createdByName: string | null = null;
  /** The reporting sales company. */
  newBusinesscompanyidname: string | null = null;
  /** The business period. */
  newPeriodidname: string | null = null;
  /** 1 draft, 2 disabled, 3 audited. */
  statuscode: number | null = null;
  /** The status as text. */
  statuscodeText: string | null = null;
  /** 1 when the server allows the report to be changed. */
  isModifiable: number | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const row = new Data();
    row.rowNum = asInt(json.rowNum);
    row.id = asText(json.Id);
    row.createdOn = asText(json.CreatedOn);
    row.newId = asText(json.New_id);
    row.newName = asText(json.New_name);
    row.createdByName = asText(json.CreatedByName);
    row.newBusinesscompanyidname = asText(json.new_businesscompanyidname);
    row.newPeriodidname = asText(json.new_periodidname);
    row.statuscode = asInt(json.statuscode);
    row.statuscodeText = asText(json.statuscodeText);
    row.isModifiable = asInt(json.IsModifiable);
    return row;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      Id: this.id,
      CreatedOn: this.createdOn,
      New_id: this.newId,
      New_name: this.newName,
      CreatedByName: this.createdByName,
      new_businesscompanyidname: this.newBusinesscompanyidname,
      new_periodidname: this.newPeriodidname,
      statuscode: this.statuscode,
      statuscodeText: this.statuscodeText,
      IsModifiable: this.isModifiable,
    };
  }
}

/** A page of the inventory report list. */
export class InventoryReportListModel extends InventoryEnvelope<Data> {
  static fromJson(json: unknown): InventoryReportListModel | null {
    return readInventoryEnvelope(new InventoryReportListModel(), json, Data.fromJson);
  }
}
