import { readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { asInt, asText } from '../json/tolerant';

/** A sales organisation or sales group. */
export class Data {
  /** Name of the sales organisation or sales group. */
  label: string | null = null;
  /** Its code, stored by the application as new_xszz or new_xsz. */
  value: number | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const record = new Data();
    record.label = asText(json.label);
    record.value = asInt(json.value);
    return record;
  }
}

/** The sales organisations of a legal-entity company, or the sales groups of a channel, in one reply. */
export class LabelModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): LabelModel | null {
    const envelope = readTolerantEnvelope(json, Data.fromJson);
    return envelope && Object.assign(new LabelModel(), envelope);
  }
}
