/*
 * Serves the address filings of the signed-in user: lists by status, a detail view, saving,
 * deleting and the look-ups of the form. Handlers take the user and parameters from the request,
 * work on the filings held in the shared state, and answer with a JSON envelope; refusals are such
 * replies too, carrying a message for the user. Saving and deleting are limited to filings in
 * status 0. The approval handler for this entity is registered together with the routes.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeData, User } from '../core/BackofficeData';
import type { BackofficeState } from '../core/BackofficeState';
import { formatDateTime } from '../core/clock';
import { failed, listReply, success } from '../core/envelope';
import { textOf, type JsonObject } from '../core/json';
import { parseWhole } from '../core/numbers';
import { matchesSearch, pageOf, withRowNum } from '../core/paging';
import type { Params } from '../core/params';
import { formParams, queryParams, sendJson, userOf } from '../core/requestContext';
import { optionsJson } from '../seed/options';
import {
  FILING_OPTIONS,
  filingCode,
  filingRecord,
  type Filing,
  type FilingInput,
  type FilingStatus,
} from '../seed/addressins';
import { ADDRESSINS_ENTITY, addressinsApproval, ownedFiling } from './AddressinsApproval';

const BASE = '/api/Addressins';
const NOT_FOUND = '未找到该地址备案';

/** The keys of a filing that its list rows leave out. */
const DETAIL_ONLY = new Set(['statuscodeText', 'IsModifiable']);

/**
 * Copies the record key by key, so leaving out the detail keys does not touch the stored filing.
 */
function listRow(rowNum: number, filing: Filing): JsonObject {
  const row: JsonObject = {};
  for (const [key, value] of Object.entries(filing.record)) {
    if (!DETAIL_ONLY.has(key)) row[key] = value;
  }
  return withRowNum(rowNum, row);
}

/**
 * The option lists are added to a copy and never stored in the filing.
 */
function detailJson(filing: Filing): JsonObject {
  return {
    ...filing.record,
    Source_New_erptype: optionsJson(FILING_OPTIONS.erptype),
    Source_New_type: optionsJson(FILING_OPTIONS.type),
  };
}

/** The blank record of a new filing: every key empty, with the option lists of the form. */
function blankJson(user: User): JsonObject {
  const blank: JsonObject = {};
  // The keys are taken from filingRecord itself, so a key added there appears in the blank form
  // too. The values it produces are thrown away.
  for (const key of Object.keys(filingRecord({}, blankInput, 0))) blank[key] = null;
  // Has to follow the loop, which has just set the owner keys to null along with the others.
  blank.OwnerId = user.SystemUserId;
  blank.OwnerIdName = user.FullName;
  return {
    ...blank,
    Source_New_erptype: optionsJson(FILING_OPTIONS.erptype),
    Source_New_type: optionsJson(FILING_OPTIONS.type),
  };
}

/**
 * Exists to give filingRecord something well-formed to work on; its zeros and empty texts do not
 * reach the client. It is declared after blankJson but read when a request comes in, by which time
 * the module has loaded.
 */
const blankInput: FilingInput = {
  erptype: 0,
  customer: { value: '', label: null, erptype: 0, yjs: null, dls: null },
  type: 0,
  district: { value: '', label: null },
  contact: '',
  phone: '',
  address: '',
};

/** Reads and checks the form's save body; a text is the refusal for the user. */
function filingInput(data: BackofficeData, params: Params): FilingInput | string {
  // The checks run in a fixed order and the first failure decides the message, so a form with
  // several gaps reports one at a time.
  const erptype = parseWhole(params.get('New_erptype'));
  // Option values are texts, so the parsed number is turned back into one for the comparison.
  if (erptype === null || !FILING_OPTIONS.erptype.some((o) => o.value === String(erptype)))
    return '请选择发货系统';
  const customer = data.addressins.customers.find(
    (c) => c.value === params.text('New_sapaccountid'),
  );
  if (!customer) return '请选择订单客户';
  // Checked apart from the look-up above, so that an existing customer of another system gets its
  // own message.
  if (customer.erptype !== erptype) return '该订单客户不属于所选发货系统';
  const district = data.addressins.districts.find((d) => d.value === params.text('New_districtid'));
  if (!district) return '请选择行政区域';
  const type = parseWhole(params.get('New_type'));
  if (type === null || !FILING_OPTIONS.type.some((o) => o.value === String(type)))
    return '请选择地址类型';
  const contact = params.text('New_contact');
  const phone = params.text('New_phone');
  const address = params.text('New_address');
  if (contact === '') return '请输入联系人';
  if (phone === '') return '请输入联系电话';
  if (address === '') return '请输入地址';
  return { erptype, customer, type, district, contact, phone, address };
}

function save(data: BackofficeData, user: User, params: Params): JsonObject {
  const input = filingInput(data, params);
  // A string is the refusal and an object the checked input. This comes before any change, so a
  // refused form leaves the data untouched and uses up no sequence number.
  if (typeof input === 'string') return failed(input);
  const id = params.text('Id');
  // An id means editing an existing filing, and an empty one creates a new filing below.
  if (id !== '') {
    const filing = ownedFiling(data, user, id);
    if (!filing) return failed(NOT_FOUND);
    if (filing.status !== 0) return failed('只有草稿状态的地址备案可以修改');
    // The old record is passed in as the base for the new one. The filing's id, owner and status
    // are left as they are.
    filing.record = filingRecord(filing.record, input, 0);
    return success({ data: filing.id });
  }
  const now = new Date();
  // Raised before the code is built, so the first filing after sequence 7 uses 8. Deleting does
  // not lower it, so numbers are not handed out again here.
  data.addressins.sequence += 1;
  const newId = randomUUID();
  const record = filingRecord(
    {
      Id: newId,
      New_id: filingCode(now, data.addressins.sequence),
      OwnerId: user.SystemUserId,
      OwnerIdName: user.FullName,
      New_bscid: null,
      New_bscidName: null,
      CreatedOn: formatDateTime(now),
    },
    input,
    0,
  );
  // The id and owner are kept both on the filing and in its record, and must agree: the lists
  // filter by the filing's owner, while the client sees the record. A null deleteRefusal means
  // that a draft can be deleted.
  data.addressins.filings.push({
    id: newId,
    ownerId: user.SystemUserId,
    status: 0,
    record,
    approvalItemId: null,
    deleteRefusal: null,
    submitRefusal: null,
  });
  return success({ data: newId });
}

function remove(data: BackofficeData, user: User, id: string): JsonObject {
  const filing = ownedFiling(data, user, id);
  if (!filing) return failed(NOT_FOUND);
  if (filing.status !== 0) return failed('只有草稿状态的地址备案可以删除');
  // Even a draft can carry its own refusal text, which is returned to the user in place of
  // deleting.
  if (filing.deleteRefusal) return failed(filing.deleteRefusal);
  // Assigns a new array and drops the filing by identity. Code that kept the old array would still
  // see it, so read the filings from the data each time.
  data.addressins.filings = data.addressins.filings.filter((f) => f !== filing);
  return success();
}

export function registerAddressinsRoutes(app: FastifyInstance, state: BackofficeState): void {
  state.approvalEntities.set(ADDRESSINS_ENTITY, addressinsApproval);

  // Registers one list route for a fixed status. The filings are read inside the handler, so each
  // request sees the current array.
  const list = (action: string, status: FilingStatus): void => {
    app.get(`${BASE}/${action}`, (request, reply) => {
      const user = userOf(request);
      const params = queryParams(request);
      const search = params.text('searchText');
      // Filtering yields a new array, so the sort does not reorder the stored filings. Comparing b
      // with a puts the greatest CreatedOn text first, and this must happen before paging so that
      // pages follow one order.
      const rows = state.data.addressins.filings
        .filter((f) => f.ownerId === user.SystemUserId && f.status === status)
        .filter((f) =>
          matchesSearch(
            search,
            textOf(f.record.New_sapaccountidName),
            textOf(f.record.New_addresstext),
            textOf(f.record.New_id),
          ),
        )
        .sort((a, b) => textOf(b.record.CreatedOn).localeCompare(textOf(a.record.CreatedOn)));
      const page = pageOf(rows, params);
      return sendJson(
        reply,
        listReply(
          page.rows.map(({ rowNum, row }) => listRow(rowNum, row)),
          page.total,
        ),
      );
    });
  };
  // The numbers are the filing statuses behind the three lists; 0 is the one that saving and
  // deleting demand.
  list('GetDraftList', 0);
  list('GetPendingList', 1);
  list('GetApprovedList', 2);

  app.get(`${BASE}/GetDetail`, (request, reply) => {
    const user = userOf(request);
    const id = queryParams(request).text('id');
    // The form asks for a new filing by leaving the id empty, and gets the blank record in the
    // same one-row envelope as an existing one.
    if (id === '') return sendJson(reply, listReply([blankJson(user)], 1));
    const filing = ownedFiling(state.data, user, id);
    return sendJson(reply, filing ? listReply([detailJson(filing)], 1) : failed(NOT_FOUND));
  });

  app.post(`${BASE}/Save`, (request, reply) =>
    sendJson(reply, save(state.data, userOf(request), formParams(request))),
  );

  app.get(`${BASE}/Delete`, (request, reply) =>
    sendJson(reply, remove(state.data, userOf(request), queryParams(request).text('id'))),
  );

  /** A look-up paged by `pi` and `pz` (20 a page) and searched by `searchText`. */
  const lookup = (action: string, rows: (params: Params) => JsonObject[]): void => {
    app.get(`${BASE}/${action}`, (request, reply) => {
      const params = queryParams(request);
      const search = params.text('searchText');
      // The rows are built anew for each request, then searched by label and paged. A row whose
      // label is not a text is searched as null.
      const matching = rows(params).filter((row) =>
        matchesSearch(search, typeof row.label === 'string' ? row.label : null),
      );
      const page = pageOf(matching, params, 20);
      return sendJson(
        reply,
        listReply(
          page.rows.map(({ rowNum, row }) => withRowNum(rowNum, row)),
          page.total,
        ),
      );
    });
  };
  lookup('GetSapAccountSource', (params) => {
    // A missing or unreadable number is null here, which equals no customer's erptype, so the list
    // is empty until a system is chosen. The filter matches the check made on saving.
    const erptype = parseWhole(params.get('new_erptype'));
    return state.data.addressins.customers
      .filter((c) => c.erptype === erptype)
      .map((c) => ({ value: c.value, label: c.label }));
  });
  // Districts do not depend on the other fields of the form, so the parameters are ignored.
  lookup('GetDistrictSource', () =>
    state.data.addressins.districts.map((d) => ({ value: d.value, label: d.label })),
  );
}
