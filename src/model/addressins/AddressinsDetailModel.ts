import { envelopeToJson, readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { asInt, asText, tolerantEntries } from '../json/tolerant';

/** One option of a filing's drop-down: the text shown and the option's code as text. */
abstract class FilingOption {
  label: string | null = null;
  value: string | null = null;

  protected read(json: JsonObject): this {
    this.label = asText(json.label);
    this.value = asText(json.value);
    return this;
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** An option of 发货系统 (the shipping system). */
export class Source_New_erptype extends FilingOption {
  static fromJson(json: JsonObject): Source_New_erptype {
    return new Source_New_erptype().read(json);
  }
}

/** An option of 地址类型 (the address type). */
export class Source_New_type extends FilingOption {
  static fromJson(json: JsonObject): Source_New_type {
    return new Source_New_type().read(json);
  }
}

/** A value kept exactly as it arrived (any JSON value); null when absent. */
function asArrived(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** One address filing, or the blank record of a new one with the option lists of its form. */
export class Data {
  /** The filing's identifier; routes and the approval requests carry it. */
  id: string | null = null;
  /** 记录编码. */
  newId: string | null = null;
  /** Code of the shipping system. */
  newErptype: number | null = null;
  /** 发货系统. */
  newErptypeText: string | null = null;
  /** Id of the order customer. */
  newSapaccountid: string | null = null;
  /** 订单客户. */
  newSapaccountidName: string | null = null;
  /** Code of the address type. */
  newType: number | null = null;
  /** 地址类型. */
  newTypeText: string | null = null;
  /** Id of the administrative district. */
  newDistrictid: string | null = null;
  /** 行政区域. */
  newDistrictidName: string | null = null;
  /** Id of the first-tier distributor. */
  newYjsid: string | null = null;
  /** 一级商. */
  newYjsidName: string | null = null;
  /** Id of the agent, in whatever kind it arrives. */
  newDlsid: unknown = null;
  /** 代理商, in whatever kind it arrives. */
  newDlsidName: unknown = null;
  /** 地址, as entered. */
  newAddress: string | null = null;
  /** 联系人. */
  newContact: string | null = null;
  /** 联系电话. */
  newPhone: string | null = null;
  /** 全称地址. */
  newAddresstext: string | null = null;
  /** Id of the applicant. */
  ownerId: string | null = null;
  /** 申请人. */
  ownerIdName: string | null = null;
  /** A further reference that no screen shows. */
  newBscid: string | null = null;
  /** Its display name. */
  newBscidName: string | null = null;
  /** 状态描述. */
  statuscodeText: string | null = null;
  /** Creation time as the server writes it. */
  createdOn: string | null = null;
  /** 0 once the filing may no longer be edited or deleted. */
  isModifiable: number | null = null;
  /** The options of 发货系统. */
  sourceNewErptype: Source_New_erptype[] | null = null;
  /** The options of 地址类型. */
  sourceNewType: Source_New_type[] | null = null;

  static fromJson(json: JsonObject): Data {
    const record = new Data();
    record.id = asText(json.Id);
    record.newId = asText(json.New_id);
    record.newErptype = asInt(json.New_erptype);
    record.newErptypeText = asText(json.New_erptypeText);
    record.newSapaccountid = asText(json.New_sapaccountid);
    record.newSapaccountidName = asText(json.New_sapaccountidName);
    record.newType = asInt(json.New_type);
    record.newTypeText = asText(json.New_typeText);
    record.newDistrictid = asText(json.New_districtid);
    record.newDistrictidName = asText(json.New_districtidName);
    record.newYjsid = asText(json.New_yjsid);
    record.newYjsidName = asText(json.New_yjsidName);
    record.newDlsid = asArrived(json.New_dlsid);
    record.newDlsidName = asArrived(json.New_dlsidName);
    record.newAddress = asText(json.New_address);
    record.newContact = asText(json.New_contact);
    record.newPhone = asText(json.New_phone);
    record.newAddresstext = asText(json.New_addresstext);
    record.ownerId = asText(json.OwnerId);
    record.ownerIdName = asText(json.OwnerIdName);
    record.newBscid = asText(json.New_bscid);
    record.newBscidName = asText(json.New_bscidName);
    record.statuscodeText = asText(json.statuscodeText);
    record.createdOn = asText(json.CreatedOn);
    record.isModifiable = asInt(json.IsModifiable);
    record.sourceNewErptype = tolerantEntries(json.Source_New_erptype, Source_New_erptype.fromJson);
    record.sourceNewType = tolerantEntries(json.Source_New_type, Source_New_type.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      New_id: this.newId,
      New_erptype: this.newErptype,
      New_erptypeText: this.newErptypeText,
      New_sapaccountid: this.newSapaccountid,
      New_sapaccountidName: this.newSapaccountidName,
      New_type: this.newType,
      New_typeText: this.newTypeText,
      New_districtid: this.newDistrictid,
      New_districtidName: this.newDistrictidName,
      New_yjsid: this.newYjsid,
      New_yjsidName: this.newYjsidName,
      New_dlsid: this.newDlsid,
      New_dlsidName: this.newDlsidName,
      New_address: this.newAddress,
      New_contact: this.newContact,
      New_phone: this.newPhone,
      New_addresstext: this.newAddresstext,
      OwnerId: this.ownerId,
      OwnerIdName: this.ownerIdName,
      New_bscid: this.newBscid,
      New_bscidName: this.newBscidName,
      statuscodeText: this.statuscodeText,
      CreatedOn: this.createdOn,
      IsModifiable: this.isModifiable,
      Source_New_erptype: this.sourceNewErptype?.map((o) => o.toJson()) ?? null,
      Source_New_type: this.sourceNewType?.map((o) => o.toJson()) ?? null,
    };
  }
}

/**
 * The reply of one filing, read tolerantly: values are converted to their kinds, an element of
 * `data` that is not an object stays as an empty entry, and no reply gives no record.
 */
export class AddressinsDetailModel {
  state: string | null = null;
  msg: string | null = null;
  data: Data[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): AddressinsDetailModel | null {
    const envelope = readTolerantEnvelope(json, Data.fromJson, tolerantEntries);
    return envelope && Object.assign(new AddressinsDetailModel(), envelope);
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
