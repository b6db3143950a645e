import { api, type ActionReply } from '../api';
import type { ApiResult, NoReply, Ok } from '../ApiResult';
import { LOOKUP_PAGE_SIZE } from '../paging/lookupSource';
import type { FormParams } from '../../utils/formEncode';
import { AddressinsDetailModel } from '../../model/addressins/AddressinsDetailModel';
import { AddressinsDistrictSourceModel } from '../../model/addressins/AddressinsDistrictSourceModel';
import { AddressinsListModel } from '../../model/addressins/AddressinsListModel';
import { SapAccountSourceModel } from '../../model/addressins/SapAccountSourceModel';

// api/Addressins: the address filings of the signed-in user by state, one filing with the option
// lists of its form, its save and delete, and the two look-ups of the form. Submission and
// withdrawal go through api/Approval (resources/approval.ts).

/** The three lists of filings: drafts, in approval, approved. */
export type FilingList = 'draft' | 'pending' | 'approved';

const LIST_PATHS: Readonly<Record<FilingList, string>> = {
  draft: 'api/Addressins/GetDraftList',
  pending: 'api/Addressins/GetPendingList',
  approved: 'api/Addressins/GetApprovedList',
};

/** One page of a list of filings matching `searchText` (the empty text matches all). */
export function getFilingList(
  list: FilingList,
  page: { readonly pi: number; readonly pz: number },
  searchText: string,
): Promise<Ok<AddressinsListModel> | NoReply> {
  return api.get(
    LIST_PATHS[list],
    [
      ['pi', page.pi],
      ['pz', page.pz],
      ['searchText', searchText],
    ],
    AddressinsListModel.fromJson,
  );
}

/** One filing; the empty id gives the blank record with the option lists of a new filing. */
export function getFilingDetail(id: string): Promise<Ok<AddressinsDetailModel> | NoReply> {
  return api.get('api/Addressins/GetDetail', [['id', id]], (json) =>
    AddressinsDetailModel.fromJson(json),
  );
}

/** Saves the form's body: a new filing without `Id` (its id comes back as `data`), or an edit. */
export function saveFiling(body: FormParams): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/Addressins/Save', body);
}

/** Deletes a filing. */
export function deleteFiling(id: string): Promise<ApiResult<ActionReply>> {
  return api.act('get', 'api/Addressins/Delete', [['id', id]]);
}

/** One page of the order customers of a shipping system (`new_erptype`), 20 a page. */
export function getSapAccountSource(
  pi: number,
  searchText: string,
  new_erptype: string,
): Promise<Ok<SapAccountSourceModel> | NoReply> {
  return api.get(
    'api/Addressins/GetSapAccountSource',
    [
      ['pi', pi],
      ['pz', LOOKUP_PAGE_SIZE],
      ['searchText', searchText],
      ['new_erptype', new_erptype],
    ],
    SapAccountSourceModel.fromJson,
  );
}

/** One page of the administrative districts, 20 a page. */
export function getDistrictSource(
  pi: number,
  searchText: string,
): Promise<Ok<AddressinsDistrictSourceModel> | NoReply> {
  return api.get(
    'api/Addressins/GetDistrictSource',
    [
      ['pi', pi],
      ['pz', LOOKUP_PAGE_SIZE],
      ['searchText', searchText],
    ],
    AddressinsDistrictSourceModel.fromJson,
  );
}
