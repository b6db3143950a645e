import { envelopeToJson, readStrictEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { strictInt, strictText } from '../json/strict';

/** One filing of a list tab (drafts, in approval or approved). */
export class AddressinsListData {
  /** The row's running number in the server's list. */
  rowNum: number | null = null;
  /** The filing's identifier. */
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
  /** Id of the agent. */
  newDlsid: string | null = null;
  /** 代理商. */
  newDlsidName: string | null = null;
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
  /** Creation time as the server writes it. */
  createdOn: string | null = null;

  /** Fails on the first value of the wrong kind. */
  static fromJson(json: JsonObject): AddressinsListData {
    const row = new AddressinsListData();
    row.rowNum = strictInt(json, 'rowNum');
    row.id = strictText(json, 'Id');
    row.newId = strictText(json, 'New_id');
    row.newErptype = strictInt(json, 'New_erptype');
    row.newErptypeText = strictText(json, 'New_erptypeText');
    row.newSapaccountid = strictText(json, 'New_sapaccountid');
    row.newSapaccountidName = strictText(json, 'New_sapaccountidName');
    row.newType = strictInt(json, 'New_type');
    row.newTypeText = strictText(json, 'New_typeText');
    row.newDistrictid = strictText(json, 'New_districtid');
    row.newDistrictidName = strictText(json, 'New_districtidName');
    row.newYjsid = strictText(json, 'New_yjsid');
    row.newYjsidName = strictText(json, 'New_yjsidName');
    row.newDlsid = strictText(json, 'New_dlsid');
    row.newDlsidName = strictText(json, 'New_dlsidName');
    row.newAddress = strictText(json, 'New_address');
    row.newContact = strictText(json, 'New_contact');
    row.newPhone = strictText(json, 'New_phone');
    row.newAddresstext = strictText(json, 'New_addresstext');
    row.ownerId = strictText(json, 'OwnerId');
    row.ownerIdName = strictText(json, 'OwnerIdName');
    row.newBscid = strictText(json, 'New_bscid');
    row.newBscidName = strictText(json, 'New_bscidName');
    row.createdOn = strictText(json, 'CreatedOn');
    return row;
  }

  toJson(): JsonObject {
    return {
      rowNum: this.rowNum,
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
      CreatedOn: this.createdOn,
    };
  }
}

/** A page of a filing list tab, read strictly: a value of the wrong kind fails it as a whole. */
export class AddressinsListModel {
  state: string | null = null;
  msg: string | null = null;
  data: AddressinsListData[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): AddressinsListModel {
    return Object.assign(
      new AddressinsListModel(),
      readStrictEnvelope(json, AddressinsListData.fromJson, { withTotal: true }),
    );
  }

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}
