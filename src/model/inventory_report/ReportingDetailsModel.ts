import { InventoryEnvelope, readInventoryEnvelope } from './InventoryEnvelope';
import type { JsonObject } from '../json/json';
import { asInt, asReal, asText } from '../json/tolerant';

/** One detail line of an inventory report. */
export class Data {
  /** The line's identifier. */
  id: string | null = null;
  /** Creation time as the server formats it. */
  createdOn: string | null = null;
  /** Reference of the product. */
  newProductid: string | null = null;
  /** Product and its pack size. */
  newProductidname: string | null = null;
  /** Reference of the pricing unit. */
  newUomid: string | null = null;
  /** The pricing unit. */
  newUomidname: string | null = null;
  /** The line's status as text. */
  statuscodeText: string | null = null;
  /** The line's status code. */
  statuscode: number | null = null;
  /** Reference of the report that holds the line. */
  newInventoryreportid: string | null = null;
  /** The report's name. */
  newInventoryreportidname: string | null = null;
  /** Quantity bought in the period. */
  newBuy: number | null = null;
  /** The batch number. */
  newBatchnumber: string | null = null;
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
    row.id = asText(json.Id);
    row.createdOn = asText(json.CreatedOn);
    row.newProductid = asText(json.new_productid);
    row.newProductidname = asText(json.new_productidname);
    row.newUomid = asText(json.new_uomid);
    row.newUomidname = asText(json.new_uomidname);
    row.statuscodeText = asText(json.statuscodeText);
    row.statuscode = asInt(json.statuscode);
    row.newInventoryreportid = asText(json.new_inventoryreportid);
    row.newInventoryreportidname = asText(json.new_inventoryreportidname);
    row.newBuy = asReal(json.new_buy);
    row.newBatchnumber = asText(json.new_batchnumber);
    row.newOnpassage = asReal(json.new_onpassage);
    row.newSell = asReal(json.new_sell);
    row.newBalance = asReal(json.new_balance);
    row.newPlanbuy = asReal(json.new_planbuy);
    return row;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      CreatedOn: this.createdOn,
      new_productid: this.newProductid,
      new_productidname: this.newProductidname,
      new_uomid: this.newUomid,
      new_uomidname: this.newUomidname,
      statuscodeText: this.statuscodeText,
      statuscode: this.statuscode,
      new_inventoryreportid: this.newInventoryreportid,
      new_inventoryreportidname: this.newInventoryreportidname,
      new_buy: this.newBuy,
      new_batchnumber: this.newBatchnumber,
      new_onpassage: this.newOnpassage,
      new_sell: this.newSell,
      new_balance: this.newBalance,
      new_planbuy: this.newPlanbuy,
    };
  }
}

/** One detail line (a list of one). */
export class ReportingDetailsModel extends InventoryEnvelope<Data> {
  static fromJson(json: unknown): ReportingDetailsModel | null {
    return readInventoryEnvelope(new ReportingDetailsModel(), json, Data.fromJson);
  }
}
