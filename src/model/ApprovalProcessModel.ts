import { envelopeToJson, readStrictEnvelope } from './json/envelope';
import type { JsonObject } from './json/json';
import { strictInt, strictText } from './json/strict';

/** One step of an item's approval process. */
export class Data {
  constructor(
    readonly newLevel: number | null,
    readonly newName: string | null,
    readonly ownerIdName: string | null,
    /** When the step was handled, ISO 8601. */
    readonly newDate: string | null,
    /** The handler's decision; "待审批" while the step waits. */
    readonly newAction: string | null,
    readonly newSuggestion: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      strictInt(json, 'New_level'),
      strictText(json, 'New_name'),
      strictText(json, 'OwnerIdName'),
      strictText(json, 'new_date'),
      strictText(json, 'new_action'),
      strictText(json, 'New_suggestion'),
    );
  }

  toJson(): JsonObject {
    return {
      New_level: this.newLevel,
      New_name: this.newName,
      OwnerIdName: this.ownerIdName,
      new_date: this.newDate,
      new_action: this.newAction,
      New_suggestion: this.newSuggestion,
    };
  }
}

/** The steps of one approval item, in the order of the process. */
export class ApprovalProcessModel {
  constructor(
    readonly state: string | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: JsonObject): ApprovalProcessModel {
    const reply = readStrictEnvelope(json, Data.fromJson, { withTotal: true });
    return new ApprovalProcessModel(reply.state, reply.msg, reply.data, reply.total);
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
