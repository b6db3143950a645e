/*
 * Answers the /api/SalesOrder requests: list, detail, save, delete and line count of shipping
 * applications, plus the look-up lists an editor picks from. Handlers take the signed-in user and
 * the parameters from the request, work on the arrays in state.data and wrap the result in an
 * envelope. A single application is fetched through ownedOrder, and a change must also pass
 * isEditable before anything is written. Registration also enters the approval handler for
 * applications in state, and the searchable look-up routes share one helper that filters and pages
 * their rows.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeData, Entry, LabelOption, Lookups, User } from '../core/BackofficeData';
import type { BackofficeState } from '../core/BackofficeState';
import { formatDate, formatDateTime } from '../core/clock';
import { failed, listReply, success } from '../core/envelope';
import { textOf, type JsonObject } from '../core/json';
import { parseDecimal, parseWhole } from '../core/numbers';
import { matchesSearch, pageOf, withRowNum } from '../core/paging';
import type { Params } from '../core/params';
import { formParams, queryParams, sendJson, userOf } from '../core/requestContext';
import { nextSequence, orderLines, ownedOrder, SALES_ORDER_ENTITY } from '../core/salesOrderAccess';
import { salesOrderApproval } from '../core/salesOrderApproval';
import {
  applyOrderInput,
  isEditable,
  orderDetailJson,
  orderedRecord,
  orderListRow,
  orderOptionLists,
  setStatus,
  type OrderInput,
} from '../core/salesOrderRecord';
import { removeAttachment } from './LoadFile';

const BASE = '/api/SalesOrder';
const NOT_FOUND = '未找到该发货申请';

/**
 * Maps an empty field to null, so the record has one value for "not filled in". Besides ids it
 * serves free text such as new_bz, where '' likewise becomes null.
 */
function idOrNull(params: Params, key: string): string | null {
  const value = params.text(key);
  return value === '' ? null : value;
}

/** Reads the editor's save body. */
function orderInput(params: Params): OrderInput {
  const whole = (key: string): number | null => parseWhole(params.get(key));
  const decimal = (key: string): number | null => parseDecimal(params.get(key));
  // Three outcomes are kept apart: '1' gives true, '0' gives false, and anything else, including
  // an empty field, gives null for "not answered".
  const tsphfh = params.text('new_tsphfh');
  return {
    corporationcompanyid: idOrNull(params, 'new_corporationcompanyid'),
    businessunitid: idOrNull(params, 'new_businessunitid'),
    xslx: whole('new_xslx'),
    sapaccountId: idOrNull(params, 'new_sapaccountId'),
    fhdw: whole('new_fhdw'),
    erpqdid: idOrNull(params, 'new_erpqdid'),
    ysfs: whole('new_ysfs'),
    htxh: idOrNull(params, 'new_htxh'),
    yjsdbid: idOrNull(params, 'new_yjsdbid'),
    swbscid: idOrNull(params, 'new_swbscid'),
    swdbid: idOrNull(params, 'new_swdbid'),
    sfpz: whole('new_sfpz'),
    addressins1id: idOrNull(params, 'new_addressins1id'),
    addressins2id: idOrNull(params, 'new_addressins2id'),
    address: idOrNull(params, 'new_address'),
    ckaddress: idOrNull(params, 'new_ckaddress'),
    bz: idOrNull(params, 'new_bz'),
    jssm: idOrNull(params, 'new_jssm'),
    cnhkje: decimal('new_cnhkje'),
    cnhksj: idOrNull(params, 'new_cnhksj'),
    rkje: decimal('new_rkje'),
    rksj: idOrNull(params, 'new_rksj'),
    zdkhid: idOrNull(params, 'new_zdkhid'),
    yjsid: idOrNull(params, 'new_yjsid'),
    dlsid: idOrNull(params, 'new_dlsid'),
    erpnumber: idOrNull(params, 'new_erpnumber'),
    businesscompanyid: idOrNull(params, 'new_businesscompanyid'),
    xzzlid: idOrNull(params, 'new_xzzlid'),
    xszz: whole('new_xszz'),
    xsz: whole('new_xsz'),
    tsphfh: tsphfh === '1' ? true : tsphfh === '0' ? false : null,
    tsphlx: whole('new_tsphlx'),
    tsphsm: idOrNull(params, 'new_tsphsm'),
  };
}

/**
 * Creates or updates depending on Id: empty makes a new application, anything else must name one
 * the user owns. Company and customer are checked before that split, so both paths refuse the same
 * bad input, and a wrong company is reported even when the Id is unknown too.
 */
function save(data: BackofficeData, user: User, params: Params): JsonObject {
  const input = orderInput(params);
  const { lookups } = data;
  if (!lookups.legalCompanies.some((c) => c.value === input.corporationcompanyid))
    return failed('请选择法人销售公司');
  // Keeps the whole entry rather than a yes or no, because both paths below build the title from
  // its label.
  const customer = lookups.customers.find((c) => c.value === input.sapaccountId);
  if (!customer) return failed('请选择ERP订单客户');

  const id = params.text('Id');
  if (id !== '') {
    const order = ownedOrder(data, user, id);
    if (!order) return failed(NOT_FOUND);
    // Must come before applyOrderInput, which writes into the stored record directly; a refusal
    // after it would leave a half-accepted edit behind.
    if (!isEditable(order)) return failed('该发货申请当前状态不允许修改');
    applyOrderInput(order.record, input, lookups);
    // The customer may have changed with this save. GetList searches the title, so a stale one
    // would keep matching the former customer.
    order.title = `${customer.label ?? ''}发货申请`;
    return success({ data: order.id });
  }

  // One instant feeds both CreatedOn and the date inside new_id, so the two cannot fall on
  // different days around midnight.
  const now = new Date();
  const newId = randomUUID();
  // Holds the values a new application starts with and the form does not send. new_id is FH, the
  // date without its dashes, then the next number of the 'order' sequence.
  const record: JsonObject = {
    Id: newId,
    CreatedOn: formatDateTime(now),
    new_id: `FH${formatDate(now).replace(/-/g, '')}${nextSequence(data, 'order')}`,
    CreatedByName: user.FullName,
    OwnerId: user.SystemUserId,
    new_sfcxy: 0,
    new_sfcxyText: '否',
    new_cxyed: 0,
    new_6090: 0,
    new_90120: 0,
    new_120150: 0,
    new_150: 0,
    new_180: 0,
    new_ysje: 0,
    new_isaudit: 0,
    IsModifiable: 1,
    IsModifiable2: 1,
  };
  // Status 1 is the draft state, the same code an application has again after its approval is
  // withdrawn.
  setStatus(record, 1);
  applyOrderInput(record, input, lookups);
  // The owner is stored twice: ownerId beside the record is what GetList filters on, while OwnerId
  // inside the record is part of the data. Both must name the same user.
  data.salesOrders.push({
    id: newId,
    ownerId: user.SystemUserId,
    title: `${customer.label ?? ''}发货申请`,
    record,
    fileIds: [],
    submitRefusal: null,
    approvalItemId: null,
  });
  return success({ data: newId });
}

/**
 * Deletes an application with what depends on it: attachments, then lines, then the application
 * itself. Ownership and editability are settled first, so a refused call removes nothing.
 */
function remove(state: BackofficeState, user: User, id: string): JsonObject {
  const { data } = state;
  const order = ownedOrder(data, user, id);
  if (!order) return failed(NOT_FOUND);
  if (!isEditable(order)) return failed('只有可修改的草稿可以删除');
  for (const fileId of order.fileIds) removeAttachment(state, fileId);
  // Lines point to their application by orderId. Left behind, they would stay in data.lines but be
  // out of reach, since ownedLine needs the application to find them. The filter puts a new array
  // in place, so other code should read data.lines afresh instead of holding on to it.
  data.lines = data.lines.filter((line) => line.orderId !== order.id);
  data.salesOrders = data.salesOrders.filter((o) => o !== order);
  return success();
}

/**
 * Copies just value and label, so further fields of an entry reach the client only where a route
 * adds them by name.
 */
function entryRow(entry: Entry): JsonObject {
  return { value: entry.value, label: entry.label };
}

/**
 * Builds an unpaged reply: all options go out at once without row numbers, and the total is simply
 * their count.
 */
function labelRows(options: readonly LabelOption[]): JsonObject {
  return listReply(
    options.map((o) => ({ label: o.label, value: o.value })),
    options.length,
  );
}

export function registerSalesOrderRoutes(app: FastifyInstance, state: BackofficeState): void {
  // Ties the generic approval mechanism to applications: the handler is looked up by entity name,
  // so this entry has to exist before an application can be submitted.
  state.approvalEntities.set(SALES_ORDER_ENTITY, salesOrderApproval);

  app.get(`${BASE}/GetList`, (request, reply) => {
    const user = userOf(request);
    const params = queryParams(request);
    const filter = params.text('statuscode');
    // An empty filter and an unreadable one both give null here, so the filter below tests the
    // text as well: '' keeps all statuses, '3' keeps status 3, and text that parses to null
    // matches no row.
    const code = filter === '' ? null : parseWhole(filter);
    const search = params.text('searchText');
    // The filters produce a new array, so the sort leaves the stored order of
    // state.data.salesOrders alone. CreatedOn is compared as text with b before a, which puts the
    // newest first as long as the format runs from year down to second.
    const rows = state.data.salesOrders
      .filter((order) => order.ownerId === user.SystemUserId)
      .filter((order) => filter === '' || (code !== null && order.record.statuscode === code))
      .filter((order) => matchesSearch(search, order.title, textOf(order.record.new_id)))
      .sort((a, b) => textOf(b.record.CreatedOn).localeCompare(textOf(a.record.CreatedOn)));
    // Paging comes after filtering and sorting, so the pages are cut from the matching rows and
    // not from the whole store.
    const page = pageOf(rows, params);
    return sendJson(
      reply,
      listReply(
        page.rows.map(({ rowNum, row }) => withRowNum(rowNum, orderListRow(row))),
        page.total,
      ),
    );
  });

  app.get(`${BASE}/GetDetail/`, (request, reply) => {
    const user = userOf(request);
    const id = queryParams(request).text('id');
    if (id === '') {
      // The blank template of a new application: no values, but its owner and the option lists.
      const template = { ...orderedRecord({ OwnerId: user.SystemUserId }), ...orderOptionLists() };
      return sendJson(reply, listReply([template], 1));
    }
    // An unknown id and somebody else's application get the same answer. A hit is still sent as a
    // list of one, the shape the blank template has too.
    const order = ownedOrder(state.data, user, id);
    return sendJson(reply, order ? listReply([orderDetailJson(order)], 1) : failed(NOT_FOUND));
  });

  app.post(`${BASE}/Save`, (request, reply) =>
    sendJson(reply, save(state.data, userOf(request), formParams(request))),
  );

  app.get(`${BASE}/Delete/`, (request, reply) =>
    sendJson(reply, remove(state, userOf(request), queryParams(request).text('id'))),
  );

  app.get(`${BASE}/GetSubDetailCount`, (request, reply) => {
    const order = ownedOrder(state.data, userOf(request), queryParams(request).text('id'));
    return sendJson(
      reply,
      order ? success({ data: orderLines(state.data, order.id).length }) : failed(NOT_FOUND),
    );
  });

  app.get(`${BASE}/GetQdNumber`, (request, reply) => {
    const channel = state.data.lookups.channels.find(
      (c) => c.value === queryParams(request).text('id'),
    );
    return sendJson(reply, channel ? success({ data: channel.code }) : failed('未找到该渠道'));
  });

  app.get(`${BASE}/Get_new_sapaccount_typeName`, (request, reply) => {
    const customer = state.data.lookups.customers.find(
      (c) => c.value === queryParams(request).text('id'),
    );
    return sendJson(
      reply,
      customer ? success({ data: customer.new_customertypeidName }) : failed('未找到该ERP订单客户'),
    );
  });

  /** A look-up list paged by `pi` and `pz` (20 a page) and searched by `searchText`. */
  const lookup = (action: string, rows: (params: Params) => JsonObject[]): void => {
    // Each call registers one route. The rows function runs per request and receives the query, so
    // a source can narrow its rows by further parameters before the search is applied.
    app.get(`${BASE}/${action}`, (request, reply) => {
      const params = queryParams(request);
      const search = params.text('searchText');
      // Rows are typed as loose JSON, hence the checks before searching. Of the sources below,
      // just the customers carry new_id, so they can be found by number as well as by label.
      const matching = rows(params).filter((row) =>
        matchesSearch(
          search,
          typeof row.label === 'string' ? row.label : null,
          typeof row.new_id === 'string' ? row.new_id : null,
        ),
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
  // A function instead of a constant, so each request reads the current state.data; a reference
  // taken at registration would go stale if that object were replaced.
  const lists = (): Lookups => state.data.lookups;

  lookup('GetSource_new_corporationcompany', () =>
    lists().legalCompanies.map((c) => ({
      ...entryRow(c),
      new_erptype: c.new_erptype,
      new_xszz: c.new_xszz,
    })),
  );
  lookup('GetSource_businessunit', () => lists().departments.map(entryRow));
  lookup('GetSource_new_sapaccount', () =>
    lists().customers.map((c) => ({
      value: c.value,
      label: c.label,
      new_sykhid: c.new_sykhid,
      new_sykhidName: c.new_sykhidName,
      new_dlsid: c.new_dlsid,
      new_dlsidName: c.new_dlsidName,
      new_zdkhid: c.new_zdkhid,
      new_zdkhidName: c.new_zdkhidName,
      new_id: c.new_id,
      new_customertypeidName: c.new_customertypeidName,
    })),
  );
  lookup('GetSource_new_erpqd', () =>
    lists().channels.map((c) => ({ ...entryRow(c), new_xsz: c.new_xsz })),
  );
  lookup('GetSource_new_yjsdb', () => lists().representatives.map(entryRow));
  lookup('GetSource_new_swbsc', () => lists().offices.map(entryRow));
  // Without an office the full list of managers is offered; with one, just those whose officeId
  // equals it.
  lookup('GetSource_new_swdb', (params) => {
    const office = params.text('new_swbscid');
    return lists()
      .managers.filter((m) => office === '' || m.officeId === office)
      .map(entryRow);
  });
  lookup('GetSource_new_xzzl', () => lists().operations.map(entryRow));
  lookup('GetSource_new_businesscompany', () => lists().salesCompanies.map(entryRow));
  // Works in two steps: kind is fixed when the route is registered, the customer is read per
  // request. The parameter is spelled new_sapaccountid here, with a small id, unlike
  // new_sapaccountId in the save body.
  const addresses = (kind: 'receiving' | 'warehouse') => (params: Params) => {
    const customer = lists().customers.find((c) => c.value === params.text('new_sapaccountid'));
    // No customer chosen yet, or an unknown one, yields an empty list and not a failure.
    return (customer?.[kind] ?? []).map(entryRow);
  };
  lookup('GetSource_new_addressins1', addresses('receiving'));
  lookup('GetSource_new_addressins2', addresses('warehouse'));

  // The choices depend on the chosen company, so an unknown or empty company id answers
  // successfully with no options.
  app.get(`${BASE}/GetSource_new_xszz`, (request, reply) => {
    const company = lists().legalCompanies.find(
      (c) => c.value === queryParams(request).text('new_corporationcompanyid'),
    );
    return sendJson(reply, labelRows(company?.salesOrgs ?? []));
  });

  // Same pattern as the route above, with the groups of the chosen channel as options.
  app.get(`${BASE}/GetSource_new_xsz`, (request, reply) => {
    const channel = lists().channels.find(
      (c) => c.value === queryParams(request).text('new_erpqdid'),
    );
    return sendJson(reply, labelRows(channel?.groups ?? []));
  });
}
