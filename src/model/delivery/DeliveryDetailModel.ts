import { readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { asInt, asReal, asText, tolerantEntries } from '../json/tolerant';
import { asReceived, type JsonScalar } from './receivedValue';

/** One entry of an option list: the text shown and the option's code as text. */
export abstract class SourceOption {
  label: string | null = null;
  value: string | null = null;

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

function readOption<T extends SourceOption>(
  option: T,
  json: JsonObject | null | undefined,
): T | null {
  if (!json) return null;
  option.label = asText(json.label);
  option.value = asText(json.value);
  return option;
}

/** An option of 销售类型: its text and its code as text. */
export class Source_new_xslx extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_xslx | null {
    return readOption(new Source_new_xslx(), json);
  }
}

/** An option of 发货系统, in code order from 1: its text and its code as text. */
export class Source_new_fhdw extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_fhdw | null {
    return readOption(new Source_new_fhdw(), json);
  }
}

/** An option of the status: its text and its code as text. */
export class Source_statuscode extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_statuscode | null {
    return readOption(new Source_statuscode(), json);
  }
}

/** An option of 运输方式: its text and its code as text. */
export class Source_new_ysfs extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_ysfs | null {
    return readOption(new Source_new_ysfs(), json);
  }
}

/** An option of the settlement code: its text and its code as text. */
export class Source_new_jsfs extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_jsfs | null {
    return readOption(new Source_new_jsfs(), json);
  }
}

/** An option of 特殊批号类型: its text and its code as text. */
export class Source_new_tsphlx extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_tsphlx | null {
    return readOption(new Source_new_tsphlx(), json);
  }
}

/** An option of 是否票折: its text and its code as text. */
export class Source_new_sfpz extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_sfpz | null {
    return readOption(new Source_new_sfpz(), json);
  }
}

/** An option of 是否超信用: its text and its code as text. */
export class Source_new_sfcxy extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_sfcxy | null {
    return readOption(new Source_new_sfcxy(), json);
  }
}

/** An option of 需财务放行: its text and its code as text. */
export class Source_new_isaudit extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_isaudit | null {
    return readOption(new Source_new_isaudit(), json);
  }
}

/** An option of 特殊批号发货: its text and its code as text. */
export class Source_new_tsphfh extends SourceOption {
  static fromJson(json: JsonObject | null | undefined): Source_new_tsphfh | null {
    return readOption(new Source_new_tsphfh(), json);
  }
}

/** A delivery application, or the blank template of a new one with its option lists. */
export class Data {
  /** The application's identifier. */
  id: string | null = null;
  /** 申请时间, as the server formats it. */
  createdOn: string | null = null;
  /** 记录编码. */
  newId: string | null = null;
  /** Id of the legal-entity sales company. */
  newCorporationcompanyid: string | null = null;
  /** 法人销售公司. */
  newCorporationcompanyidname: string | null = null;
  /** Sales organisation code (an entry's value of the sales organisation list). */
  newXszz: JsonScalar = null;
  /** 销售组织. */
  newXszztext: JsonScalar = null;
  /** Sales type code. */
  newXslx: number | null = null;
  /** 销售类型. */
  newXslxtext: string | null = null;
  /** Shipping system code; 1 carries the sales organisation and group. */
  newFhdw: number | null = null;
  /** 发货系统. */
  newFhdwtext: string | null = null;
  /** Status code 1 to 6. */
  statuscode: number | null = null;
  /** 状态描述, the server's text. */
  statuscodeText: string | null = null;
  /** 申请人. */
  createdByName: string | null = null;
  /** Id of the owning user. */
  ownerId: string | null = null;
  /** Id of the department. */
  newBusinessunitid: string | null = null;
  /** 所在部门. */
  newBusinessunitidname: string | null = null;
  /** Id of the ERP order customer. */
  newSapaccountid: string | null = null;
  /** ERP订单客户. */
  newSapaccountidname: string | null = null;
  /** Id of the first-tier distributor. */
  newYjsid: string | null = null;
  /** 一级商. */
  newYjsidname: string | null = null;
  /** Id of the agent. */
  newDlsid: JsonScalar = null;
  /** 代理商. */
  newDlsidname: JsonScalar = null;
  /** Id of the price tier. */
  newZdkhid: JsonScalar = null;
  /** 价格档位. */
  newZdkhidname: JsonScalar = null;
  /** Id of the channel. */
  newErpqdid: string | null = null;
  /** 渠道. */
  newErpqdidname: string | null = null;
  /** Sales group code (an entry's value of the sales group list). */
  newXsz: JsonScalar = null;
  /** 销售组. */
  newXsztext: JsonScalar = null;
  /** Transport mode code. */
  newYsfs: number | null = null;
  /** 运输方式. */
  newYsfstext: string | null = null;
  /** ERP客户编号. */
  newErpnumber: string | null = null;
  /** 合同序号. */
  newHtxh: string | null = null;
  /** 承诺回款金额, a number. */
  newCnhkje: JsonScalar = null;
  /** 承诺回款时间, a date text. */
  newCnhksj: JsonScalar = null;
  /** Id of the first-tier representative. */
  newYjsdbid: string | null = null;
  /** 一级商代表. */
  newYjsdbidname: string | null = null;
  /** Id of the business office. */
  newSwbscid: string | null = null;
  /** 商务办事处. */
  newSwbscidname: string | null = null;
  /** Id of the business manager or representative. */
  newSwdbid: string | null = null;
  /** 商务经理或代表. */
  newSwdbidname: string | null = null;
  /** Invoice discount code. */
  newSfpz: number | null = null;
  /** 是否票折. */
  newSfpztext: string | null = null;
  /** Id of the operations administration. */
  newXzzlid: JsonScalar = null;
  /** 运营行政. */
  newXzzlidname: JsonScalar = null;
  /** Id of the sales company. */
  newBusinesscompanyid: JsonScalar = null;
  /** 销售公司. */
  newBusinesscompanyidname: JsonScalar = null;
  /** Id of the receiving address filing. */
  newAddressins1id: string | null = null;
  /** 收货地址查找. */
  newAddressins1idname: string | null = null;
  /** 收货地址. */
  newAddress: string | null = null;
  /** Id of the warehouse address filing. */
  newAddressins2id: string | null = null;
  /** 仓库地址查找. */
  newAddressins2idname: string | null = null;
  /** 仓库地址. */
  newCkaddress: string | null = null;
  /** Settlement code; not shown. */
  newJsfs: JsonScalar = null;
  /** Text of the settlement code; not shown. */
  newJsfstext: JsonScalar = null;
  /** 结算说明. */
  newJssm: string | null = null;
  /** 认款金额. */
  newRkje: number | null = null;
  /** 认款时间. */
  newRksj: string | null = null;
  /** Over-credit code. */
  newSfcxy: JsonScalar = null;
  /** 是否超信用. */
  newSfcxytext: JsonScalar = null;
  /** 超信用额度. */
  newCxyed: JsonScalar = null;
  /** 逾期60-90天金额. */
  new6090: JsonScalar = null;
  /** 逾期90-120天金额. */
  new90120: JsonScalar = null;
  /** 逾期120-150天金额. */
  new120150: JsonScalar = null;
  /** 逾期150-180天金额. */
  new150: JsonScalar = null;
  /** 逾期180天以上金额. */
  new180: JsonScalar = null;
  /** 备注. */
  newBz: string | null = null;
  /** 应收净额. */
  newYsje: JsonScalar = null;
  /** Finance release code. */
  newIsaudit: number | null = null;
  /** 需财务放行. */
  newIsaudittext: string | null = null;
  /** 特殊批号发货, a truth value kept as such. */
  newTsphfh: JsonScalar = null;
  /** Text of 特殊批号发货. */
  newTsphfhtext: JsonScalar = null;
  /** Special batch number type code. */
  newTsphlx: JsonScalar = null;
  /** 特殊批号类型. */
  newTsphlxtext: JsonScalar = null;
  /** 特殊批号说明. */
  newTsphsm: JsonScalar = null;
  /** 1 when the application may be edited and deleted. */
  isModifiable: number | null = null;
  /** 1 when its shipping lines may be changed. */
  isModifiable2: number | null = null;
  /** Options of 销售类型. */
  sourceNewXslx: Source_new_xslx[] | null = null;
  /** Options of 发货系统, in code order from 1. */
  sourceNewFhdw: Source_new_fhdw[] | null = null;
  /** Options of the status. */
  sourceStatuscode: Source_statuscode[] | null = null;
  /** Options of 运输方式. */
  sourceNewYsfs: Source_new_ysfs[] | null = null;
  /** Options of the settlement code. */
  sourceNewJsfs: Source_new_jsfs[] | null = null;
  /** Options of 特殊批号类型. */
  sourceNewTsphlx: Source_new_tsphlx[] | null = null;
  /** Options of 是否票折. */
  sourceNewSfpz: Source_new_sfpz[] | null = null;
  /** Options of 是否超信用. */
  sourceNewSfcxy: Source_new_sfcxy[] | null = null;
  /** Options of 需财务放行. */
  sourceNewIsaudit: Source_new_isaudit[] | null = null;
  /** Options of 特殊批号发货. */
  sourceNewTsphfh: Source_new_tsphfh[] | null = null;

  static fromJson(json: JsonObject | null | undefined): Data | null {
    if (!json) return null;
    const record = new Data();
    record.sourceNewXslx = tolerantEntries(json.Source_new_xslx, Source_new_xslx.fromJson);
    record.sourceNewFhdw = tolerantEntries(json.Source_new_fhdw, Source_new_fhdw.fromJson);
    record.sourceStatuscode = tolerantEntries(json.Source_statuscode, Source_statuscode.fromJson);
    record.sourceNewYsfs = tolerantEntries(json.Source_new_ysfs, Source_new_ysfs.fromJson);
    record.sourceNewJsfs = tolerantEntries(json.Source_new_jsfs, Source_new_jsfs.fromJson);
    record.sourceNewTsphlx = tolerantEntries(json.Source_new_tsphlx, Source_new_tsphlx.fromJson);
    record.sourceNewSfpz = tolerantEntries(json.Source_new_sfpz, Source_new_sfpz.fromJson);
    record.sourceNewSfcxy = tolerantEntries(json.Source_new_sfcxy, Source_new_sfcxy.fromJson);
    record.sourceNewIsaudit = tolerantEntries(json.Source_new_isaudit, Source_new_isaudit.fromJson);
    record.sourceNewTsphfh = tolerantEntries(json.Source_new_tsphfh, Source_new_tsphfh.fromJson);
    record.id = asText(json.Id);
    record.createdOn = asText(json.CreatedOn);
    record.newId = asText(json.new_id);
    record.newCorporationcompanyid = asText(json.new_corporationcompanyid);
    record.newCorporationcompanyidname = asText(json.new_corporationcompanyidName);
    record.newXszz = asReceived(json.new_xszz);
    record.newXszztext = asReceived(json.new_xszzText);
    record.newXslx = asInt(json.new_xslx);
    record.newXslxtext = asText(json.new_xslxText);
    record.newFhdw = asInt(json.new_fhdw);
    record.newFhdwtext = asText(json.new_fhdwText);
    record.statuscode = asInt(json.statuscode);
    record.statuscodeText = asText(json.statuscodeText);
    record.createdByName = asText(json.CreatedByName);
    record.ownerId = asText(json.OwnerId);
    record.newBusinessunitid = asText(json.new_businessunitid);
    record.newBusinessunitidname = asText(json.new_businessunitidName);
    record.newSapaccountid = asText(json.new_sapaccountId);
    record.newSapaccountidname = asText(json.new_sapaccountIdName);
    record.newYjsid = asText(json.new_yjsid);
    record.newYjsidname = asText(json.new_yjsidName);
    record.newDlsid = asReceived(json.new_dlsid);
    record.newDlsidname = asReceived(json.new_dlsidName);
    record.newZdkhid = asReceived(json.new_zdkhid);
    record.newZdkhidname = asReceived(json.new_zdkhidName);
    record.newErpqdid = asText(json.new_erpqdid);
    record.newErpqdidname = asText(json.new_erpqdidName);
    record.newXsz = asReceived(json.new_xsz);
    record.newXsztext = asReceived(json.new_xszText);
    record.newYsfs = asInt(json.new_ysfs);
    record.newYsfstext = asText(json.new_ysfsText);
    record.newErpnumber = asText(json.new_erpnumber);
    record.newHtxh = asText(json.new_htxh);
    record.newCnhkje = asReceived(json.new_cnhkje);
    record.newCnhksj = asReceived(json.new_cnhksj);
    record.newYjsdbid = asText(json.new_yjsdbid);
    record.newYjsdbidname = asText(json.new_yjsdbidName);
    record.newSwbscid = asText(json.new_swbscid);
    record.newSwbscidname = asText(json.new_swbscidName);
    record.newSwdbid = asText(json.new_swdbid);
    record.newSwdbidname = asText(json.new_swdbidName);
    record.newSfpz = asInt(json.new_sfpz);
    record.newSfpztext = asText(json.new_sfpzText);
    record.newXzzlid = asReceived(json.new_xzzlid);
    record.newXzzlidname = asReceived(json.new_xzzlidName);
    record.newBusinesscompanyid = asReceived(json.new_businesscompanyid);
    record.newBusinesscompanyidname = asReceived(json.new_businesscompanyidName);
    record.newAddressins1id = asText(json.new_addressins1id);
    record.newAddressins1idname = asText(json.new_addressins1idName);
    record.newAddress = asText(json.new_address);
    record.newAddressins2id = asText(json.new_addressins2id);
    record.newAddressins2idname = asText(json.new_addressins2idName);
    record.newCkaddress = asText(json.new_ckaddress);
    record.newJsfs = asReceived(json.new_jsfs);
    record.newJsfstext = asReceived(json.new_jsfsText);
    record.newJssm = asText(json.new_jssm);
    record.newRkje = asReal(json.new_rkje);
    record.newRksj = asText(json.new_rksj);
    record.newSfcxy = asReceived(json.new_sfcxy);
    record.newSfcxytext = asReceived(json.new_sfcxyText);
    record.newCxyed = asReceived(json.new_cxyed);
    record.new6090 = asReceived(json.new_6090);
    record.new90120 = asReceived(json.new_90120);
    record.new120150 = asReceived(json.new_120150);
    record.new150 = asReceived(json.new_150);
    record.new180 = asReceived(json.new_180);
    record.newBz = asText(json.new_bz);
    record.newYsje = asReceived(json.new_ysje);
    record.newIsaudit = asInt(json.new_isaudit);
    record.newIsaudittext = asText(json.new_isauditText);
    record.newTsphfh = asReceived(json.new_tsphfh);
    record.newTsphfhtext = asReceived(json.new_tsphfhText);
    record.newTsphlx = asReceived(json.new_tsphlx);
    record.newTsphlxtext = asReceived(json.new_tsphlxText);
    record.newTsphsm = asReceived(json.new_tsphsm);
    record.isModifiable = asInt(json.IsModifiable);
    record.isModifiable2 = asInt(json.IsModifiable2);
    return record;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      CreatedOn: this.createdOn,
      new_id: this.newId,
      new_corporationcompanyid: this.newCorporationcompanyid,
      new_corporationcompanyidName: this.newCorporationcompanyidname,
      new_xszz: this.newXszz,
      new_xszzText: this.newXszztext,
      new_xslx: this.newXslx,
      new_xslxText: this.newXslxtext,
      new_fhdw: this.newFhdw,
      new_fhdwText: this.newFhdwtext,
      statuscode: this.statuscode,
      statuscodeText: this.statuscodeText,
      CreatedByName: this.createdByName,
      OwnerId: this.ownerId,
      new_businessunitid: this.newBusinessunitid,
      new_businessunitidName: this.newBusinessunitidname,
      new_sapaccountId: this.newSapaccountid,
      new_sapaccountIdName: this.newSapaccountidname,
      new_yjsid: this.newYjsid,
      new_yjsidName: this.newYjsidname,
      new_dlsid: this.newDlsid,
      new_dlsidName: this.newDlsidname,
      new_zdkhid: this.newZdkhid,
      new_zdkhidName: this.newZdkhidname,
      new_erpqdid: this.newErpqdid,
      new_erpqdidName: this.newErpqdidname,
      new_xsz: this.newXsz,
      new_xszText: this.newXsztext,
      new_ysfs: this.newYsfs,
      new_ysfsText: this.newYsfstext,
      new_erpnumber: this.newErpnumber,
      new_htxh: this.newHtxh,
      new_cnhkje: this.newCnhkje,
      new_cnhksj: this.newCnhksj,
      new_yjsdbid: this.newYjsdbid,
      new_yjsdbidName: this.newYjsdbidname,
      new_swbscid: this.newSwbscid,
      new_swbscidName: this.newSwbscidname,
      new_swdbid: this.newSwdbid,
      new_swdbidName: this.newSwdbidname,
      new_sfpz: this.newSfpz,
      new_sfpzText: this.newSfpztext,
      new_xzzlid: this.newXzzlid,
      new_xzzlidName: this.newXzzlidname,
      new_businesscompanyid: this.newBusinesscompanyid,
      new_businesscompanyidName: this.newBusinesscompanyidname,
      new_addressins1id: this.newAddressins1id,
      new_addressins1idName: this.newAddressins1idname,
      new_address: this.newAddress,
      new_addressins2id: this.newAddressins2id,
      new_addressins2idName: this.newAddressins2idname,
      new_ckaddress: this.newCkaddress,
      new_jsfs: this.newJsfs,
      new_jsfsText: this.newJsfstext,
      new_jssm: this.newJssm,
      new_rkje: this.newRkje,
      new_rksj: this.newRksj,
      new_sfcxy: this.newSfcxy,
      new_sfcxyText: this.newSfcxytext,
      new_cxyed: this.newCxyed,
      new_6090: this.new6090,
      new_90120: this.new90120,
      new_120150: this.new120150,
      new_150: this.new150,
      new_180: this.new180,
      new_bz: this.newBz,
      new_ysje: this.newYsje,
      new_isaudit: this.newIsaudit,
      new_isauditText: this.newIsaudittext,
      new_tsphfh: this.newTsphfh,
      new_tsphfhText: this.newTsphfhtext,
      new_tsphlx: this.newTsphlx,
      new_tsphlxText: this.newTsphlxtext,
      new_tsphsm: this.newTsphsm,
      IsModifiable: this.isModifiable,
      IsModifiable2: this.isModifiable2,
      Source_new_xslx: this.sourceNewXslx?.map((o) => o.toJson()) ?? null,
      Source_new_fhdw: this.sourceNewFhdw?.map((o) => o.toJson()) ?? null,
      Source_statuscode: this.sourceStatuscode?.map((o) => o.toJson()) ?? null,
      Source_new_ysfs: this.sourceNewYsfs?.map((o) => o.toJson()) ?? null,
      Source_new_jsfs: this.sourceNewJsfs?.map((o) => o.toJson()) ?? null,
      Source_new_tsphlx: this.sourceNewTsphlx?.map((o) => o.toJson()) ?? null,
      Source_new_sfpz: this.sourceNewSfpz?.map((o) => o.toJson()) ?? null,
      Source_new_sfcxy: this.sourceNewSfcxy?.map((o) => o.toJson()) ?? null,
      Source_new_isaudit: this.sourceNewIsaudit?.map((o) => o.toJson()) ?? null,
      Source_new_tsphfh: this.sourceNewTsphfh?.map((o) => o.toJson()) ?? null,
    };
  }
}

/** The reply of "api/SalesOrder/GetDetail/": one application (the first of `data`). */
export class DeliveryDetailModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): DeliveryDetailModel | null {
    const envelope = readTolerantEnvelope(json, Data.fromJson, tolerantEntries);
    return envelope && Object.assign(new DeliveryDetailModel(), envelope);
  }

  /** Unlike the other replies, this one writes a missing list as `data: null`. */
  toJson(): JsonObject {
    return {
      state: this.state,
      msg: this.msg,
      data: this.data?.map((d) => d.toJson()) ?? null,
      total: this.total,
    };
  }
}
