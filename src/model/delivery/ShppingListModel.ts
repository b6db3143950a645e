import { readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { asInt, asReal, asText } from '../json/tolerant';

/** One shipping line of an application's line list. */
export class Data {
  /** The row's number in the server's result. */
  rowNum: number | null = null;
  /** The line's identifier. */
  id: string | null = null;
  /** Creation time as the server formats it. */
  createdOn: string | null = null;
  /** The line's record number. */
  newId: string | null = null;
  /** Order type, as text. */
  newDhlxText: string | null = null;
  /** The product's code. */
  newProductId: string | null = null;
  /** The product's name. */
  newProductidName: string | null = null;
  /** Unit price. */
  newDj: number | null = null;
  /** Pricing unit. */
  newUomidName: string | null = null;
  /** Quantity. */
  newSl: number | null = null;
  /** Amount. */
  newJe: number | null = null;
  /** Number of cases. */
  newJs: number | null = null;
  /** Discount amount. */
  newZrje: number | null = null;
  /** Net receivable. */
  newYsje: number | null = null;
  /** Discounted unit price. */
  newZhdj: number | null = null;
  /** Discount type, as text. */
  newZrlxText: string | null = null;
  /** Discount report number. */
  newZrbgbh: string | null = null;
  /** The selling company's name. */
  newBusinesscompanyidName: string | null = null;
  /** Remark. */
  newBz: string | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const record = new Data();
    record.rowNum = asInt(json.rowNum);
    record.id = asText(json.Id);
    record.createdOn = asText(json.CreatedOn);
    record.newId = asText(json.new_id);
    record.newDhlxText = asText(json.new_dhlxText);
    record.newProductId = asText(json.new_product_id);
    record.newProductidName = asText(json.new_productidName);
    record.newDj = asReal(json.new_dj);
    record.newUomidName = asText(json.new_uomidName);
    record.newSl = asReal(json.new_sl);
    record.newJe = asReal(json.new_je);
    record.newJs = asReal(json.new_js);
    record.newZrje = asReal(json.new_zrje);
    record.newYsje = asReal(json.new_ysje);
    record.newZhdj = asReal(json.new_zhdj);
    record.newZrlxText = asText(json.new_zrlxText);
    record.newZrbgbh = asText(json.new_zrbgbh);
    record.newBusinesscompanyidName = asText(json.new_businesscompanyidName);
    record.newBz = asText(json.new_bz);
    return record;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      Id: this.id,
      CreatedOn: this.createdOn,
      new_id: this.newId,
      new_dhlxText: this.newDhlxText,
      new_product_id: this.newProductId,
      new_productidName: this.newProductidName,
      new_dj: this.newDj,
      new_uomidName: this.newUomidName,
      new_sl: this.newSl,
      new_je: this.newJe,
      new_js: this.newJs,
      new_zrje: this.newZrje,
      new_ysje: this.newYsje,
      new_zhdj: this.newZhdj,
      new_zrlxText: this.newZrlxText,
      new_zrbgbh: this.newZrbgbh,
      new_businesscompanyidName: this.newBusinesscompanyidName,
      new_bz: this.newBz,
    };
  }
}

/** A page of the shipping lines of one application. */
export class ShppingListModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): ShppingListModel | null {
    const envelope = readTolerantEnvelope(json, Data.fromJson);
    return envelope && Object.assign(new ShppingListModel(), envelope);
  }
}
