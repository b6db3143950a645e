import { readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { asInt, asText } from '../json/tolerant';

/** One entry of a look-up list of the delivery application editor or the line form. */
export class Data {
  /** The entry's number in the server's result. */
  rowNum: number | null = null;
  /** The entry's identifier. */
  value: string | null = null;
  /** The entry's name, the only thing a picker row shows. */
  label: string | null = null;
  /** Shipping system code of a legal-entity sales company. */
  newErptype: number | null = null;
  /** Default sales organisation of a legal-entity sales company. */
  newXszz: string | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const record = new Data();
    record.rowNum = asInt(json.rowNum);
    record.value = asText(json.value);
    record.label = asText(json.label);
    record.newErptype = asInt(json.new_erptype);
    record.newXszz = asText(json.new_xszz);
    return record;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      value: this.value,
      label: this.label,
      new_erptype: this.newErptype,
      new_xszz: this.newXszz,
    };
  }
}

/** A page of a generic look-up list. */
export class GeneralDataModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): GeneralDataModel | null {
    const envelope = readTolerantEnvelope(json, Data.fromJson);
    return envelope && Object.assign(new GeneralDataModel(), envelope);
  }
}
