import { envelopeToJson, readStrictEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { strictList, strictReal, strictText } from '../json/strict';
import { strictReceived, type JsonScalar } from './receivedValue';

/** An option of the order type: its text and its code as text; read strictly. */
export class SourceNewDhlx {
  label: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject): SourceNewDhlx {
    const option = new SourceNewDhlx();
    option.label = strictText(json, 'label');
    option.value = strictText(json, 'value');
    return option;
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** An option of the zero-box order: its text and its code as text; read strictly. */
export class SourceNewLhyh {
  label: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject): SourceNewLhyh {
    const option = new SourceNewLhyh();
    option.label = strictText(json, 'label');
    option.value = strictText(json, 'value');
    return option;
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** An option of the discount type: its text and its code as text; read strictly. */
export class SourceNewZrlx {
  label: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject): SourceNewZrlx {
    const option = new SourceNewZrlx();
    option.label = strictText(json, 'label');
    option.value = strictText(json, 'value');
    return option;
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** One shipping line, or the blank line template with its option lists; read strictly. */
export class Data {
  /** The line's identifier. */
  id: string | null = null;
  /** Creation time. */
  createdOn: string | null = null;
  /** Name of the line's owner. */
  ownerIdName: string | null = null;
  /** The line's status code. */
  statuscode: JsonScalar = null;
  /** The line's status, as text. */
  statuscodeText: string | null = null;
  /** Id of the delivery application the line belongs to. */
  newSalesorderid: string | null = null;
  /** 记录编码. */
  newId: string | null = null;
  /** Order type: the value of an option of Source_new_dhlx. */
  newDhlx: JsonScalar = null;
  /** 订货类型. */
  newDhlxText: string | null = null;
  /** Zero-box order: the value of an option of Source_new_lhyh. */
  newLhyh: JsonScalar = null;
  /** 零盒要货. */
  newLhyhText: string | null = null;
  /** Id of the drug product. */
  newProductid: string | null = null;
  /** 药品品规. */
  newProductidName: string | null = null;
  /** 单价. */
  newDj: number | null = null;
  /** Id of the pricing unit. */
  newUomid: string | null = null;
  /** 计价单位. */
  newUomidName: string | null = null;
  /** 每件装箱量. */
  newMjzxl: JsonScalar = null;
  /** 数量. */
  newSl: JsonScalar = null;
  /** 金额. */
  newJe: JsonScalar = null;
  /** 件数. */
  newJs: JsonScalar = null;
  /** 折让金额. */
  newZrje: JsonScalar = null;
  /** 应收净额. */
  newYsje: JsonScalar = null;
  /** 折后单价. */
  newZhdj: number | null = null;
  /** Discount type: the value of an option of Source_new_zrlx. */
  newZrlx: JsonScalar = null;
  /** 折让类型. */
  newZrlxText: string | null = null;
  /** 折让报告编号. */
  newZrbgbh: string | null = null;
  /** Id of the selling company. */
  newBusinesscompanyid: string | null = null;
  /** 销售公司. */
  newBusinesscompanyidName: string | null = null;
  /** 药品品规编码. */
  newProductId: string | null = null;
  /** 备注. */
  newBz: string | null = null;
  /** 最低开票价. */
  newZdkpj: number | null = null;
  /** 最高开票价. */
  newZgkpj: number | null = null;
  /** ERP发货数量. */
  newErpsl: JsonScalar = null;
  /** ERP normal-shipment flag. */
  newErpzcfh: JsonScalar = null;
  /** ERP正常发货bit. */
  newErpzcfhText: string | null = null;
  /** ERP订单编号. */
  newErpddbh: string | null = null;
  /** 交货单号. */
  newJhdh: string | null = null;
  /** 备注2. */
  newBz2: string | null = null;
  /** Id of the first-tier distributor policy. */
  newOnelevelpriceid: string | null = null;
  /** 一级商政策. */
  newOnelevelpriceidName: string | null = null;
  /** Id of the agent policy. */
  newAgentpricelevelid: string | null = null;
  /** 代理商政策. */
  newAgentpricelevelidName: string | null = null;
  /** Options of the order type; absent when the reply has none. */
  sourceNewDhlx: SourceNewDhlx[] | null = null;
  /** Options of the zero-box order; absent when the reply has none. */
  sourceNewLhyh: SourceNewLhyh[] | null = null;
  /** Options of the discount type; absent when the reply has none. */
  sourceNewZrlx: SourceNewZrlx[] | null = null;

  static fromJson(json: JsonObject): Data {
    const record = new Data();
    record.id = strictText(json, 'Id');
    record.createdOn = strictText(json, 'CreatedOn');
    record.ownerIdName = strictText(json, 'OwnerIdName');
    record.statuscode = strictReceived(json, 'statuscode');
    record.statuscodeText = strictText(json, 'statuscodeText');
    record.newSalesorderid = strictText(json, 'new_salesorderid');
    record.newId = strictText(json, 'new_id');
    record.newDhlx = strictReceived(json, 'new_dhlx');
    record.newDhlxText = strictText(json, 'new_dhlxText');
    record.newLhyh = strictReceived(json, 'new_lhyh');
    record.newLhyhText = strictText(json, 'new_lhyhText');
    record.newProductid = strictText(json, 'new_productid');
    record.newProductidName = strictText(json, 'new_productidName');
    record.newDj = strictReal(json, 'new_dj');
    record.newUomid = strictText(json, 'new_uomid');
    record.newUomidName = strictText(json, 'new_uomidName');
    record.newMjzxl = strictReceived(json, 'new_mjzxl');
    record.newSl = strictReceived(json, 'new_sl');
    record.newJe = strictReceived(json, 'new_je');
    record.newJs = strictReceived(json, 'new_js');
    record.newZrje = strictReceived(json, 'new_zrje');
    record.newYsje = strictReceived(json, 'new_ysje');
    record.newZhdj = strictReal(json, 'new_zhdj');
    record.newZrlx = strictReceived(json, 'new_zrlx');
    record.newZrlxText = strictText(json, 'new_zrlxText');
    record.newZrbgbh = strictText(json, 'new_zrbgbh');
    record.newBusinesscompanyid = strictText(json, 'new_businesscompanyid');
    record.newBusinesscompanyidName = strictText(json, 'new_businesscompanyidName');
    record.newProductId = strictText(json, 'new_product_id');
    record.newBz = strictText(json, 'new_bz');
    record.newZdkpj = strictReal(json, 'new_zdkpj');
    record.newZgkpj = strictReal(json, 'new_zgkpj');
    record.newErpsl = strictReceived(json, 'new_erpsl');
    record.newErpzcfh = strictReceived(json, 'new_erpzcfh');
    record.newErpzcfhText = strictText(json, 'new_erpzcfhText');
    record.newErpddbh = strictText(json, 'new_erpddbh');
    record.newJhdh = strictText(json, 'new_jhdh');
    record.newBz2 = strictText(json, 'new_bz2');
    record.newOnelevelpriceid = strictText(json, 'new_onelevelpriceid');
    record.newOnelevelpriceidName = strictText(json, 'new_onelevelpriceidName');
    record.newAgentpricelevelid = strictText(json, 'new_agentpricelevelid');
    record.newAgentpricelevelidName = strictText(json, 'new_agentpricelevelidName');
    record.sourceNewDhlx = strictList(json, 'Source_new_dhlx', SourceNewDhlx.fromJson);
    record.sourceNewLhyh = strictList(json, 'Source_new_lhyh', SourceNewLhyh.fromJson);
    record.sourceNewZrlx = strictList(json, 'Source_new_zrlx', SourceNewZrlx.fromJson);
    return record;
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      Id: this.id,
      CreatedOn: this.createdOn,
      OwnerIdName: this.ownerIdName,
      statuscode: this.statuscode,
      statuscodeText: this.statuscodeText,
      new_salesorderid: this.newSalesorderid,
      new_id: this.newId,
      new_dhlx: this.newDhlx,
      new_dhlxText: this.newDhlxText,
      new_lhyh: this.newLhyh,
      new_lhyhText: this.newLhyhText,
      new_productid: this.newProductid,
      new_productidName: this.newProductidName,
      new_dj: this.newDj,
      new_uomid: this.newUomid,
      new_uomidName: this.newUomidName,
      new_mjzxl: this.newMjzxl,
      new_sl: this.newSl,
      new_je: this.newJe,
      new_js: this.newJs,
      new_zrje: this.newZrje,
      new_ysje: this.newYsje,
      new_zhdj: this.newZhdj,
      new_zrlx: this.newZrlx,
      new_zrlxText: this.newZrlxText,
      new_zrbgbh: this.newZrbgbh,
      new_businesscompanyid: this.newBusinesscompanyid,
      new_businesscompanyidName: this.newBusinesscompanyidName,
      new_product_id: this.newProductId,
      new_bz: this.newBz,
      new_zdkpj: this.newZdkpj,
      new_zgkpj: this.newZgkpj,
      new_erpsl: this.newErpsl,
      new_erpzcfh: this.newErpzcfh,
      new_erpzcfhText: this.newErpzcfhText,
      new_erpddbh: this.newErpddbh,
      new_jhdh: this.newJhdh,
      new_bz2: this.newBz2,
      new_onelevelpriceid: this.newOnelevelpriceid,
      new_onelevelpriceidName: this.newOnelevelpriceidName,
      new_agentpricelevelid: this.newAgentpricelevelid,
      new_agentpricelevelidName: this.newAgentpricelevelidName,
    };
    if (this.sourceNewDhlx) json.Source_new_dhlx = this.sourceNewDhlx.map((o) => o.toJson());
    if (this.sourceNewLhyh) json.Source_new_lhyh = this.sourceNewLhyh.map((o) => o.toJson());
    if (this.sourceNewZrlx) json.Source_new_zrlx = this.sourceNewZrlx.map((o) => o.toJson());
    return json;
  }
}

/** The reply of "api/SalesOrderDetail/GetDetail/": one line (the first of `data`). */
export class ShppingDetailModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  /** Fails as a whole on a value of the wrong kind, and on a missing reply. */
  static fromJson(json: unknown): ShppingDetailModel {
    return Object.assign(
      new ShppingDetailModel(),
      readStrictEnvelope(json, Data.fromJson, { withTotal: true }),
    );
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
