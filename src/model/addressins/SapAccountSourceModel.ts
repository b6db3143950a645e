import { envelopeToJson, readStrictEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { LookupOption } from './lookupOption';

/** One option of the filing form's look-up of an order customer (SAP account); its value fills New_sapaccountid. */
export class Data extends LookupOption {
  static fromJson(json: JsonObject): Data {
    return new Data().read(json);
  }
}

/** A page of the order-customer look-up, read strictly: a value of the wrong kind fails it as a whole. */
export class SapAccountSourceModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): SapAccountSourceModel {
    return Object.assign(
      new SapAccountSourceModel(),
      readStrictEnvelope(json, Data.fromJson, { withTotal: true }),
    );
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
