import { readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { asInt, asText } from '../json/tolerant';

/** One delivery application of the list. */
export class Data {
  /** The row's number in the server's result. */
  rowNum: number | null = null;
  /** The application's record id. */
  id: string | null = null;
  /** Creation time as the server formats it. */
  createdOn: string | null = null;
  /** The application's number. */
  newId: string | null = null;
  /** The application's title. */
  newName: string | null = null;
  /** Name of the user who created it. */
  createdByName: string | null = null;
  /** Name of the department. */
  newBusinessunitidName: string | null = null;
  /** Status code 1 to 6. */
  statuscode: number | null = null;
  /** The status as text. */
  statuscodeText: string | null = null;
  /** Whether it may still be edited and deleted (0: no). */
  isModifiable: number | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const record = new Data();
    record.rowNum = asInt(json.rowNum);
    record.id = asText(json.Id);
    record.createdOn = asText(json.CreatedOn);
    record.newId = asText(json.New_id);
    record.newName = asText(json.New_name);
    record.createdByName = asText(json.CreatedByName);
    record.newBusinessunitidName = asText(json.New_businessunitidName);
    record.statuscode = asInt(json.statuscode);
    record.statuscodeText = asText(json.statuscodeText);
    record.isModifiable = asInt(json.IsModifiable);
    return record;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      Id: this.id,
      CreatedOn: this.createdOn,
      New_id: this.newId,
      New_name: this.newName,
      CreatedByName: this.createdByName,
      New_businessunitidName: this.newBusinessunitidName,
      statuscode: this.statuscode,
      statuscodeText: this.statuscodeText,
      IsModifiable: this.isModifiable,
    };
  }
}

/** A page of the delivery application list. */
export class DeliveryListModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): DeliveryListModel | null {
    const envelope = readTolerantEnvelope(json, Data.fromJson);
    return envelope && Object.assign(new DeliveryListModel(), envelope);
  }
}
