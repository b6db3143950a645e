import { readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { asInt, asText } from '../json/tolerant';

/** One channel of the channel look-up. */
export class Data {
  /** The entry's number in the server's result. */
  rowNum: number | null = null;
  /** The channel's identifier. */
  value: string | null = null;
  /** The channel's name. */
  label: string | null = null;
  /** Default sales group of the channel. */
  newXsz: string | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const record = new Data();
    record.rowNum = asInt(json.rowNum);
    record.value = asText(json.value);
    record.label = asText(json.label);
    record.newXsz = asText(json.new_xsz);
    return record;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      value: this.value,
      label: this.label,
      new_xsz: this.newXsz,
    };
  }
}

/** A page of the channel look-up. */
export class ChannelDataModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): ChannelDataModel | null {
    const envelope = readTolerantEnvelope(json, Data.fromJson);
    return envelope && Object.assign(new ChannelDataModel(), envelope);
  }
}
