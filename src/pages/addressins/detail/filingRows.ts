import type { Data } from '../../../model/addressins/AddressinsDetailModel';

/** The label and value of each row of the filing screen, in order. */
export function filingRows(filing: Data | undefined): ReadonlyArray<readonly [string, string]> {
  return [
    ['记录编码', filing?.newId ?? ''],
    ['订单客户', filing?.newSapaccountidName ?? ''],
    ['行政区域', filing?.newDistrictidName ?? ''],
    ['一级商', filing?.newYjsidName ?? ''],
    // The agent is kept as it arrived; only a text is shown.
    ['代理商', typeof filing?.newDlsidName === 'string' ? filing.newDlsidName : ''],
    ['发货系统', filing?.newErptypeText ?? ''],
    ['地址类型', filing?.newTypeText ?? ''],
    ['联系人', filing?.newContact ?? ''],
    ['联系电话', filing?.newPhone ?? ''],
    ['地址', filing?.newAddress ?? ''],
    ['全称地址', filing?.newAddresstext ?? ''],
    ['状态描述', filing?.statuscodeText ?? ''],
    ['申请人', filing?.ownerIdName ?? ''],
  ];
}
