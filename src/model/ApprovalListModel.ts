/*
 * Reads a page of approval items from JSON and writes it back under the same keys. Unlike the
 * detail model, every item field here must be text or null, so one value of another kind fails the
 * whole page.
 */
import { envelopeToJson, readStrictEnvelope } from './json/envelope';
import type { JsonObject } from './json/json';
import { strictText } from './json/strict';

/** One approval item of a list. */
export class Data {
  /**
   * All parameters share one type, so a swapped pair would compile; `fromJson` must pass them in
   * this order.
   */
  constructor(
    readonly iD: string | null,
    readonly subject: string | null,
    readonly newSpTypeidName: string | null,
    readonly createdOn: string | null,
    readonly newAction: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      strictText(json, 'ID'),
      strictText(json, 'Subject'),
      strictText(json, 'New_sp_typeidName'),
      strictText(json, 'CreatedOn'),
      strictText(json, 'new_action'),
    );
  }

  toJson(): JsonObject {
    return {
      ID: this.iD,
      Subject: this.subject,
      New_sp_typeidName: this.newSpTypeidName,
      CreatedOn: this.createdOn,
      new_action: this.newAction,
    };
  }
}

/** A page of approval items (waiting or handled); read strictly, without a total. */
export class ApprovalListModel {
  constructor(
    readonly state: string | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
  ) {}

  /**
   * Without a total in the model, a caller cannot learn from it how many items exist beyond this
   * page.
   */
  static fromJson(json: JsonObject): ApprovalListModel {
    const reply = readStrictEnvelope(json, Data.fromJson, { withTotal: false });
    return new ApprovalListModel(reply.state, reply.msg, reply.data);
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: false });
  }
}
