import { asReceived, receivedText, type JsonScalar } from '../delivery/receivedValue';
import { InventoryEnvelope, readInventoryEnvelope } from './InventoryEnvelope';
import type { JsonObject } from '../json/json';
import { asInt, asText, tolerantEntries } from '../json/tolerant';
import { isEditableReport, reportSubject } from './reportStatus';

/** A status option that the server sends with a report: its text and its code as text. */
export class Source_statuscode {
  label: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject | null | undefined): Source_statuscode | null {
    if (!json) return null;
    const option = new Source_statuscode();
    option.label = asText(json.label);
    option.value = asText(json.value);
    return option;
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** One inventory report's header. */
export class Data {
  /** The report's identifier. */
  id: string | null = null;
  /** Creation time, shown as it arrives. */
  createdOn: string | null = null;
  /** The report number. */
  newId: string | null = null;
  /** Reference of the reporting sales company. */
  newBusinesscompanyid: string | null = null;
  /** The sales company's name. */
  newBusinesscompanyidname: string | null = null;
  /** Reference of the business period. */
  newPeriodid: string | null = null;
  /** The business period's name. */
  newPeriodidname: string | null = null;
  /** Reference of the customer whose stock is reported. */
  newAccountid: string | null = null;
  /** The customer's name. */
  newAccountidname: string | null = null;
  /** The stock cut-off date, a date or date-time text. */
  newDate: string | null = null;
  /** 1 draft, 2 disabled, 3 audited. */
  statuscode: number | null = null;
  /** The status as text. */
  statuscodeText: string | null = null;
  /** The creator's name. */
  createdByName: string | null = null;
  /** Reference of the record's owner. */
  ownerId: string | null = null;
  /** Who audited the report, as the server sent it. */
  newAuditedbyname: JsonScalar = null;
  /** When the report was audited, as the server sent it. */
  newAuditedon: JsonScalar = null;
  /** 1 when the server allows changes. */
  isModifiable: number | null = null;
  /** The status options sent with the record. */
  sourceStatuscode: Source_statuscode[] | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const row = new Data();
    row.id = asText(json.Id);
    row.createdOn = asText(json.CreatedOn);
    row.newId = asText(json.new_id);
    row.newBusinesscompanyid = asText(json.new_businesscompanyid);
    row.newBusinesscompanyidname = asText(json.new_businesscompanyidname);
    row.newPeriodid = asText(json.new_periodid);
    row.newPeriodidname = asText(json.new_periodidname);
    row.newAccountid = asText(json.new_accountid);
    row.newAccountidname = asText(json.new_accountidname);
    row.newDate = asText(json.new_date);
    row.statuscode = asInt(json.statuscode);
    row.statuscodeText = asText(json.statuscodeText);
    row.createdByName = asText(json.CreatedByName);
    row.ownerId = asText(json.OwnerId);
    row.newAuditedbyname = asReceived(json.new_auditedbyname);
    row.newAuditedon = asReceived(json.new_auditedon);
    row.isModifiable = asInt(json.IsModifiable);
    row.sourceStatuscode = tolerantEntries(json.Source_statuscode, Source_statuscode.fromJson);
    return row;
  }

  /** 草稿 that the server still lets the user change. */
  get isEditable(): boolean {
    return isEditableReport(this.statuscode, this.isModifiable);
  }

  /** The subject: period, customer and "库存上报" joined; a missing part counts as empty. */
  get subject(): string {
    return reportSubject(this.newPeriodidname, this.newAccountidname);
  }

  /** The auditor and the audit time in their text form. */
  get auditedByText(): string {
    return receivedText(this.newAuditedbyname);
  }

  get auditedOnText(): string {
    return receivedText(this.newAuditedon);
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      CreatedOn: this.createdOn,
      new_id: this.newId,
      new_businesscompanyid: this.newBusinesscompanyid,
      new_businesscompanyidname: this.newBusinesscompanyidname,
      new_periodid: this.newPeriodid,
      new_periodidname: this.newPeriodidname,
      new_accountid: this.newAccountid,
      new_accountidname: this.newAccountidname,
      new_date: this.newDate,
      statuscode: this.statuscode,
      statuscodeText: this.statuscodeText,
      CreatedByName: this.createdByName,
      OwnerId: this.ownerId,
      new_auditedbyname: this.newAuditedbyname,
      new_auditedon: this.newAuditedon,
      IsModifiable: this.isModifiable,
      Source_statuscode: this.sourceStatuscode?.map((o) => o.toJson()) ?? null,
    };
  }
}

/** One inventory report (a list of one header). */
export class InventoryDetailsModel extends InventoryEnvelope<Data> {
  static fromJson(json: unknown): InventoryDetailsModel | null {
    return readInventoryEnvelope(new InventoryDetailsModel(), json, Data.fromJson);
  }
}
