import { envelopeToJson, readStrictEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { LookupOption } from './lookupOption';

/** One option of the filing form's look-up of an administrative district; its value fills New_districtid. */
export class Data extends LookupOption {
  static fromJson(json: JsonObject): Data {
    return new Data().read(json);
  }
}

/** A page of the district look-up, read strictly: a value of the wrong kind fails it as a whole. */
export class AddressinsDistrictSourceModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): AddressinsDistrictSourceModel {
    return Object.assign(
      new AddressinsDistrictSourceModel(),
      readStrictEnvelope(json, Data.fromJson, { withTotal: true }),
    );
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
