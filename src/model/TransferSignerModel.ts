/*
 * Reads a page of signers from JSON and writes it back. The envelope reader builds a `Data` from
 * each element of `data`, and the model keeps the list together with state, message and total.
 */
import { envelopeToJson, readStrictEnvelope } from './json/envelope';
import type { JsonObject } from './json/json';
import { strictText } from './json/strict';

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

  /**
   * Key case matters: the first three keys start with a capital and the last three do not. A
   * number under `id` or `value` is not converted to text but makes the read throw.
   */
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
    // `Data.fromJson` is passed without its class, which works because it names `Data` and not
    // `this`.
    const reply = readStrictEnvelope(json, Data.fromJson, { withTotal: true });
    return new TransferSignerModel(reply.state, reply.msg, reply.data, reply.total);
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
