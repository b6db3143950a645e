import type { JsonObject } from '../json/json';
import { strictInt, strictText } from '../json/strict';

/** One option of a filing form's look-up, read strictly: running number, reference, name. */
export abstract class LookupOption {
  /** The option's running number in the server's list. */
  rowNum: number | null = null;
  /** The reference a filing stores. */
  value: string | null = null;
  /** The name the picker shows. */
  label: string | null = null;

  /** Fails on the first value of the wrong kind. */
  protected read(json: JsonObject): this {
    this.rowNum = strictInt(json, 'rowNum');
    this.value = strictText(json, 'value');
    this.label = strictText(json, 'label');
    return this;
  }

  toJson(): JsonObject {
    return { rowNum: this.rowNum, value: this.value, label: this.label };
  }
}
