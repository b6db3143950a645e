import type { FormValue } from '../../../utils/formEncode';
import type { EditorValues } from './editorForm';

export type SaveBody = ReadonlyArray<readonly [string, FormValue]>;

const orEmpty = (value: string | null): string => value ?? '';

/**
 * The body of "api/SalesOrder/Save": 34 keys in the server's order. An id that the form does not
 * hold goes out as the key alone; chosen values and address texts as the empty text; typed texts
 * trimmed.
 */
export function buildSaveBody(id: string, v: EditorValues): SaveBody {
  return [
    ['Id', id],
    ['new_corporationcompanyid', v.corporationcompan.id],
    ['new_businessunitid', v.businessunit.id],
    ['new_xslx', orEmpty(v.xslx)],
    ['new_sapaccountId', v.sapaccoun.id],
    ['new_fhdw', v.fhdw],
    ['new_erpqdid', v.channel.id],
    ['new_ysfs', orEmpty(v.ysfs)],
    ['new_htxh', v.htxh.trim()],
    ['new_yjsdbid', v.firstRepresentative.id],
    ['new_swbscid', v.commercial.id],
    ['new_swdbid', v.manager.id],
    ['new_sfpz', orEmpty(v.sfpz)],
    ['new_addressins1id', orEmpty(v.receivingAddress.id)],
    ['new_addressins2id', orEmpty(v.warehouseAddress.id)],
    ['new_address', orEmpty(v.address)],
    ['new_ckaddress', orEmpty(v.ckaddress)],
    ['new_bz', v.bz.trim()],
    ['new_jssm', v.jssm.trim()],
    ['new_cnhkje', v.cnhkje.trim()],
    ['new_cnhksj', v.cnhksj],
    ['new_rkje', v.rkje.trim()],
    ['new_rksj', v.rksj],
    ['new_zdkhid', v.zdkh.id],
    ['new_yjsid', v.yjs.id],
    ['new_dlsid', v.dls.id],
    ['new_erpnumber', v.erpnumber],
    ['new_businesscompanyid', v.salesCompany.id],
    ['new_xzzlid', v.operationsAdministration.id],
    ['new_xszz', orEmpty(v.xszz)],
    ['new_xsz', orEmpty(v.xsz)],
    ['new_tsphfh', orEmpty(v.tsphfh)],
    ['new_tsphlx', orEmpty(v.tsphlx)],
    ['new_tsphsm', v.tsphsm.trim()],
  ];
}
