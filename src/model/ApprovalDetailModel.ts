/*
 * Holds the reply for one approval item and turns it from JSON to objects and back. The envelope
 * reader hands each element of `data` to `Data.fromJson`, which in turn builds the attachments
 * through `Filelist.fromJson`. Most item values pass through unconverted, so a caller must check
 * their kind before use; the subject, the attachments and the total are read strictly and a wrong
 * kind throws.
 */
import { envelopeToJson, readStrictEnvelope } from './json/envelope';
import type { JsonObject } from './json/json';
import { strictList, strictText } from './json/strict';

/** A value kept exactly as the server sent it: text, number, truth value or null. */
export type RawValue = unknown;

/**
 * Turns only an absent key into null; 0, false and empty text stay as they are, and the text "2"
 * is not made a number.
 */
function raw(json: JsonObject, key: string): RawValue {
  const value = json[key];
  return value === undefined ? null : value;
}

/** One attachment of an approval item. */
export class Filelist {
  constructor(
    readonly fileName: string | null,
    readonly url: string | null,
  ) {}

  /**
   * Handed over as a bare function by `Data.fromJson`, so it must not use `this`.
   */
  static fromJson(json: JsonObject): Filelist {
    return new Filelist(strictText(json, 'FileName'), strictText(json, 'Url'));
  }

  toJson(): JsonObject {
    return { FileName: this.fileName, Url: this.url };
  }
}

/** One approval item with its attachment list. */
export class Data {
  /**
   * Arguments go by position, and the `RawValue` ones accept anything, so the compiler does not
   * notice two of them swapped. Keep this order the same as in `fromJson`.
   */
  constructor(
    readonly iD: RawValue,
    readonly newSpTypeidName: RawValue,
    readonly newAction: RawValue,
    readonly newLevel: RawValue,
    readonly newSpNodeidName: RawValue,
    readonly newSuggestion: RawValue,
    readonly newDate: RawValue,
    readonly ownerIdName: RawValue,
    readonly newId: RawValue,
    readonly newYear: RawValue,
    readonly newSalesidname: RawValue,
    readonly newCompanyidname: RawValue,
    readonly newAgentidname: RawValue,
    readonly newName: RawValue,
    readonly recordOwnerIdName: RawValue,
    readonly subject: string | null,
    /** null: the item has no attachment list at all. */
    readonly filelist: Filelist[] | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      raw(json, 'ID'),
      raw(json, 'New_sp_typeidName'),
      raw(json, 'new_action'),
      raw(json, 'new_level'),
      raw(json, 'new_sp_nodeidName'),
      raw(json, 'new_suggestion'),
      raw(json, 'new_date'),
      raw(json, 'OwnerIdName'),
      raw(json, 'new_id'),
      raw(json, 'new_year'),
      raw(json, 'new_salesidname'),
      raw(json, 'new_companyidname'),
      raw(json, 'new_agentidname'),
      raw(json, 'new_name'),
      raw(json, 'recordOwnerIdName'),
      strictText(json, 'Subject'),
      strictList(json, 'filelist', Filelist.fromJson),
    );
  }

  /**
   * Writes the server's own key spellings, whose capitals are irregular. `filelist` is left out
   * when null, so an item that came without one does not gain the key.
   */
  toJson(): JsonObject {
    return {
      ID: this.iD,
      New_sp_typeidName: this.newSpTypeidName,
      new_action: this.newAction,
      new_level: this.newLevel,
      new_sp_nodeidName: this.newSpNodeidName,
      new_suggestion: this.newSuggestion,
      new_date: this.newDate,
      OwnerIdName: this.ownerIdName,
      new_id: this.newId,
      new_year: this.newYear,
      new_salesidname: this.newSalesidname,
      new_companyidname: this.newCompanyidname,
      new_agentidname: this.newAgentidname,
      new_name: this.newName,
      recordOwnerIdName: this.recordOwnerIdName,
      Subject: this.subject,
      ...(this.filelist ? { filelist: this.filelist.map((f) => f.toJson()) } : {}),
    };
  }
}

/** The reply of one approval item; the item is the first element of `data`. */
export class ApprovalDetailModel {
  constructor(
    readonly state: string | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: JsonObject): ApprovalDetailModel {
    const reply = readStrictEnvelope(json, Data.fromJson, { withTotal: true });
    return new ApprovalDetailModel(reply.state, reply.msg, reply.data, reply.total);
  }

  /**
   * Passes the model itself as the envelope, so its field names must stay `state`, `msg`, `data`
   * and `total`.
   */
  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
