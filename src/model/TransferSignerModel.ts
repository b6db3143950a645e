import type { JsonObject } from './json/json';
import { strictInt, strictList, strictText } from './json/strict';

/** A signer to whom an approval item can be handed on. */
export class Data {
  constructor(
    readonly systemUserId: string | null,
    readonly fullName: string | null,
    readonly businessUnitIdName: string | null,
    readonly id: string | null,
    readonly label: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      strictText(json, 'SystemUserId'),
      strictText(json, 'FullName'),
      strictText(json, 'BusinessUnitIdName'),
      strictText(json, 'id'),
      strictText(json, 'label'),
      strictText(json, 'value'),
    );
  }

  toJson(): JsonObject {
    return {
      SystemUserId: this.systemUserId,
      FullName: this.fullName,
      BusinessUnitIdName: this.businessUnitIdName,
      id: this.id,
      label: this.label,
      value: this.value,
    };
  }
}

/** The reply of "api/Approval/GetTransferSigner": a page of signers; read strictly. */
export class TransferSignerModel {
  constructor(
    readonly state: string | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: JsonObject): TransferSignerModel {
    return new TransferSignerModel(
      strictText(json, 'state'),
      strictText(json, 'msg'),
      strictList(json, 'data', Data.fromJson),
      strictInt(json, 'total'),
    );
  }

  toJson(): JsonObject {
    return {
      state: this.state,
      msg: this.msg,
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      total: this.total,
    };
  }
}
