import { InventoryEnvelope, readInventoryEnvelope } from './InventoryEnvelope';
import type { JsonObject } from '../json/json';
import { asInt, asReal, asText } from '../json/tolerant';

/** One row of a report's detail-line list. */
export class Data {
  /** The row's number in the server's result. */
  rowNum: number | null = null;
  /** The line's identifier. */
  id: string | null = null;
  /** Creation time as the server formats it. */
  createdOn: string | null = null;
  /** Product and its pack size. */
  newProductidName: string | null = null;
  /** The pricing unit. */
  newUomidName: string | null = null;
  /** The batch number. */
  newBatchnumber: string | null = null;
  /** Quantity bought in the period. */
  newBuy: number | null = null;
  /** Of that, quantity in transit. */
  newOnpassage: number | null = null;
  /** Quantity sold in the period. */
  newSell: number | null = null;
  /** Quantity in stock. */
  newBalance: number | null = null;
  /** Purchase plan for the next month. */
  newPlanbuy: number | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const row = new Data();
    row.rowNum = asInt(json.rowNum);
    row.id = asText(json.Id);
    row.createdOn = asText(json.CreatedOn);
    row.newProductidName = asText(json.new_productidName);
    row.newUomidName = asText(json.new_uomidName);
    row.newBatchnumber = asText(json.new_batchnumber);
    row.newBuy = asReal(json.new_buy);
    row.newOnpassage = asReal(json.new_onpassage);
    row.newSell = asReal(json.new_sell);
    row.newBalance = asReal(json.new_balance);
    row.newPlanbuy = asReal(json.new_planbuy);
    return row;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
      Id: this.id,
      CreatedOn: this.createdOn,
      new_productidName: this.newProductidName,
      new_uomidName: this.newUomidName,
      new_batchnumber: this.newBatchnumber,
      new_buy: this.newBuy,
      new_onpassage: this.newOnpassage,
      new_sell: this.newSell,
      new_balance: this.newBalance,
      new_planbuy: this.newPlanbuy,
    };
  }
}

/** A page of the detail lines of one report. */
export class ReportingDetailsListModel extends InventoryEnvelope<Data> {
  static fromJson(json: unknown): ReportingDetailsListModel | null {
    return readInventoryEnvelope(new ReportingDetailsListModel(), json, Data.fromJson);
  }
}
