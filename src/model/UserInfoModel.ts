/*
 * Reads the current user's reply from JSON and writes it back. The user arrives as an element of
 * the `data` list, not as a single object, so a caller has to take it from there and allow for a
 * null or empty list.
 */
import { envelopeToJson, readStrictEnvelope } from './json/envelope';
import type { JsonObject } from './json/json';
import { strictText } from './json/strict';

/** The signed-in user. */
export class Data {
  /**
   * Every field may be null, and all share one type, so the order here and in `fromJson` must be
   * changed together.
   */
  constructor(
    readonly systemUserId: string | null,
    readonly fullName: string | null,
    readonly businessUnitId: string | null,
    readonly businessUnitIdName: string | null,
    readonly domainName: string | null,
    readonly newRlxtbm: string | null,
    readonly createdOn: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      strictText(json, 'SystemUserId'),
      strictText(json, 'FullName'),
      strictText(json, 'BusinessUnitId'),
      strictText(json, 'BusinessUnitIdName'),
      strictText(json, 'DomainName'),
      strictText(json, 'New_rlxtbm'),
      strictText(json, 'CreatedOn'),
    );
  }

  /**
   * Mirrors `fromJson` key for key; a field added to only one of them would be lost on a round
   * trip.
   */
  toJson(): JsonObject {
    return {
      SystemUserId: this.systemUserId,
      FullName: this.fullName,
      BusinessUnitId: this.businessUnitId,
      BusinessUnitIdName: this.businessUnitIdName,
      DomainName: this.domainName,
      New_rlxtbm: this.newRlxtbm,
      CreatedOn: this.createdOn,
    };
  }
}

/** The reply of "api/User/GetCurrentUserInfo"; read strictly. */
export class UserInfoModel {
  constructor(
    readonly state: string | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: JsonObject): UserInfoModel {
    // `withTotal` is given both here and in `toJson`, so that the total read is also written back.
    const reply = readStrictEnvelope(json, Data.fromJson, { withTotal: true });
    return new UserInfoModel(reply.state, reply.msg, reply.data, reply.total);
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
