/*
 * Answers the /api/SalesOrderDetail requests, which list, show, save and delete the shipping lines
 * of an application and offer products and sales companies to choose from. A line has no owner of
 * its own: access is decided by the application it belongs to, and changes also need linesEditable
 * to agree. A save runs through checkLine, which turns the form into a typed input or a refusal
 * text, and the accepted input is then written to a new or existing record. Lines live in
 * state.data.lines and refer to their application by orderId.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeData, Product, SalesOrderLine, User } from '../core/BackofficeData';
import type { BackofficeState } from '../core/BackofficeState';
import { formatDate, formatDateTime } from '../core/clock';
import { failed, listReply, success } from '../core/envelope';
import type { JsonObject } from '../core/json';
import { parseDecimal, parseWhole, roundTo } from '../core/numbers';
import { matchesSearch, pageOf, withRowNum } from '../core/paging';
import type { Params } from '../core/params';
import { formParams, queryParams, sendJson, userOf } from '../core/requestContext';
import { nextSequence, orderLines, ownedOrder, priceEditable } from '../core/salesOrderAccess';
import {
  applyLineInput,
  blankLineJson,
  lineDetailJson,
  lineListRow,
  type LineInput,
} from '../core/salesOrderLineRecord';
import { linesEditable } from '../core/salesOrderRecord';
import { lineOptions } from '../seed/options';

const BASE = '/api/SalesOrderDetail';
const ORDER_NOT_FOUND = '未找到该发货申请';
const LINE_NOT_FOUND = '未找到该发货明细';
const LOCKED = '该发货申请当前状态不允许修改发货明细';

/**
 * Finds a line by id and then asks whether the user owns its application. A foreign line gives
 * undefined just like a missing one, so callers answer both with the same message.
 */
function ownedLine(data: BackofficeData, user: User, id: string): SalesOrderLine | undefined {
  const line = data.lines.find((l) => l.id === id);
  return line && ownedOrder(data, user, line.orderId) ? line : undefined;
}

/**
 * Names each field that goes to the client, so a property added to Product later stays out of the
 * reply until it is listed here.
 */
function productRow(p: Product): JsonObject {
  return {
    value: p.value,
    label: p.label,
    New_product_id: p.New_product_id,
    New_businesscompanyid: p.New_businesscompanyid,
    New_businesscompanyidName: p.New_businesscompanyidName,
    New_zdkpj: p.New_zdkpj,
    New_zgkpj: p.New_zgkpj,
    New_Type: p.New_Type,
    New_RecordId: p.New_RecordId,
    New_RecordIdname: p.New_RecordIdname,
    DefaultUoMId: p.DefaultUoMId,
    DefaultUoMIdName: p.DefaultUoMIdName,
    new_mjzxl: p.new_mjzxl,
    yjszcid: p.yjszcid,
    yjszcidName: p.yjszcidName,
    dlszcid: p.dlszcid,
    dlszcidName: p.dlszcidName,
  };
}

/**
 * Option values are strings while parsed codes are numbers, so 1 is compared as '1'. Null, meaning
 * empty or unreadable input, is not an option.
 */
const isOption = (list: ReadonlyArray<{ value: string }>, code: number | null): boolean =>
  code !== null && list.some((o) => o.value === String(code));

/**
 * Checks a line the way the line form does (price band, discount limit) and as the form only
 * shows (whether lines may change, whether the price may differ from the lowest price).
 */
function checkLine(
  data: BackofficeData,
  params: Params,
  order: { record: JsonObject },
  editablePrice: boolean,
): LineInput | string {
  // The checks run in a fixed order and the first failure is returned as its message. A string
  // result therefore means refused, an object means accepted.
  const dhlx = parseWhole(params.get('new_dhlx'));
  // The extra null test changes nothing at run time, as isOption already rejects null; it lets the
  // type checker treat dhlx as a number from here on.
  if (!isOption(lineOptions.Source_new_dhlx, dhlx) || dhlx === null) return '请选择订货类型';
  const product = data.lookups.products.find((p) => p.value === params.text('new_productid'));
  if (!product) return '请选择药品品规';
  const businesscompany = data.lookups.salesCompanies.find(
    (c) => c.value === params.text('new_businesscompanyid'),
  );
  if (!businesscompany) return '请选择销售公司';
  const lhyhText = params.text('new_lhyh');
  const lhyh = lhyhText === '' ? null : parseWhole(lhyhText);
  // An answer is demanded just when the application has new_tsphfh set to true. Otherwise an empty
  // field is accepted and stays null.
  if (order.record.new_tsphfh === true && !isOption(lineOptions.Source_new_lhyh, lhyh))
    return '请选择是否零盒要货';
  const sl = parseWhole(params.get('new_sl'));
  if (sl === null || sl <= 0) return '请输入正确的数量';
  const dj = parseDecimal(params.get('new_dj'));
  if (dj === null) return '请输入单价';
  // Both ends of the band are allowed. With a band of 12.5 to 15.8, the prices 12.5 and 15.8 pass,
  // while 12.49 and 15.81 are refused.
  if (dj < product.New_zdkpj || dj > product.New_zgkpj)
    return '单价必须大于等于最低开票价、小于等于最高开票价!';
  // Where the price is fixed, the lowest price is the sole accepted value: 13 lies inside a band
  // of 12.5 to 15.8 and is still refused.
  if (!editablePrice && dj !== product.New_zdkpj) return '该发货申请不允许修改单价';
  const zrlxText = params.text('new_zrlx');
  const zrlx = zrlxText === '' ? null : parseWhole(zrlxText);
  // A discount type needs an application with new_sfpz equal to 1.
  if (zrlx !== null && order.record.new_sfpz !== 1) return '该发货申请不是票折，不能选择折让类型';
  // Looks at the text as well as the number: an empty field means no discount, but text that could
  // not be parsed also left zrlx null and has to be refused.
  if (zrlxText !== '' && !isOption(lineOptions.Source_new_zrlx, zrlx)) return '请选择折让类型';
  const zrjeText = params.text('new_zrje');
  // An empty amount counts as 0, whereas unreadable text gives null and is refused on the next
  // line.
  const zrje = zrjeText === '' ? 0 : parseDecimal(zrjeText);
  if (zrje === null || zrje < 0) return '请输入正确的折让金额';
  if (zrje > 0 && zrlx === null) return '请选择折让类型';
  // Rounding the product to two places keeps floating-point noise out of the comparison. For 10
  // units at 12.5 the limit is 125, so 125 passes and 125.01 does not.
  if (zrje > roundTo(dj * sl, 2)) return '折让金额不允许超过金额!';
  const zrbgbh = params.text('new_zrbgbh');
  // The report number is tied to the discount type, not the amount, so a type with an amount of 0
  // needs one too.
  if (zrlx !== null && zrbgbh === '') return '请输入折让报告编号';
  const bz = params.text('new_bz');
  return {
    dhlx,
    lhyh,
    product,
    dj,
    sl,
    zrje,
    zrlx,
    zrbgbh: zrbgbh === '' ? null : zrbgbh,
    businesscompany,
    bz: bz === '' ? null : bz,
  };
}

/**
 * pId names the application and Id the line; an empty Id creates a line. Ownership and lock state
 * are checked before the input, so a locked application is reported even if the form has errors.
 */
function save(data: BackofficeData, user: User, params: Params): JsonObject {
  const order = ownedOrder(data, user, params.text('pId'));
  if (!order) return failed(ORDER_NOT_FOUND);
  if (!linesEditable(order)) return failed(LOCKED);
  const id = params.text('Id');
  // The line must belong to the application in pId. Matching by id alone would let an editable
  // application open the way to a line of a locked one.
  const existing =
    id === '' ? undefined : data.lines.find((l) => l.id === id && l.orderId === order.id);
  if (id !== '' && !existing) return failed(LINE_NOT_FOUND);
  const input = checkLine(data, params, order, priceEditable(order));
  if (typeof input === 'string') return failed(input);
  if (existing) {
    // Writes into the stored record, so the line keeps its id and its place in the list.
    applyLineInput(existing.record, input);
    return success({ data: existing.id });
  }
  const now = new Date();
  const lineId = randomUUID();
  // Fields set once at creation. new_id is MX, the date without dashes, then the next number of
  // the 'line' sequence, which is named apart from the one for applications.
  const record: JsonObject = {
    Id: lineId,
    CreatedOn: formatDateTime(now),
    OwnerIdName: user.FullName,
    statuscode: 1,
    statuscodeText: '有效',
    new_salesorderid: order.id,
    new_id: `MX${formatDate(now).replace(/-/g, '')}${nextSequence(data, 'line')}`,
  };
  applyLineInput(record, input);
  data.lines.push({ id: lineId, orderId: order.id, record });
  return success({ data: lineId });
}

export function registerSalesOrderDetailRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get(`${BASE}/GetList/`, (request, reply) => {
    const params = queryParams(request);
    const order = ownedOrder(state.data, userOf(request), params.text('id'));
    if (!order) return sendJson(reply, failed(ORDER_NOT_FOUND));
    const page = pageOf(orderLines(state.data, order.id), params);
    return sendJson(
      reply,
      listReply(
        page.rows.map(({ rowNum, row }) => withRowNum(rowNum, lineListRow(row))),
        page.total,
      ),
    );
  });

  app.get(`${BASE}/GetDetail/`, (request, reply) => {
    const id = queryParams(request).text('id');
    if (id === '') return sendJson(reply, listReply([blankLineJson()], 1));
    const line = ownedLine(state.data, userOf(request), id);
    return sendJson(reply, line ? listReply([lineDetailJson(line)], 1) : failed(LINE_NOT_FOUND));
  });

  app.get(`${BASE}/Delete/`, (request, reply) => {
    const line = ownedLine(state.data, userOf(request), queryParams(request).text('id'));
    // ownedLine hands back the line alone, so the application is looked up again to test whether
    // its lines may change.
    const order = line && state.data.salesOrders.find((o) => o.id === line.orderId);
    if (!line || !order) return sendJson(reply, failed(LINE_NOT_FOUND));
    if (!linesEditable(order)) return sendJson(reply, failed(LOCKED));
    state.data.lines = state.data.lines.filter((l) => l !== line);
    return sendJson(reply, success());
  });

  app.post(`${BASE}/Save`, (request, reply) =>
    sendJson(reply, save(state.data, userOf(request), formParams(request))),
  );

  app.get(`${BASE}/GetSource_new_product`, (request, reply) => {
    const params = queryParams(request);
    // The application serves as an access check here; the products offered are not narrowed by it.
    // Its state is not tested either, so the list also works while the application is locked.
    if (!ownedOrder(state.data, userOf(request), params.text('new_salesorderid'))) {
      return sendJson(reply, failed(ORDER_NOT_FOUND));
    }
    const search = params.text('searchText');
    const matching = state.data.lookups.products.filter((p) =>
      matchesSearch(search, p.label, p.New_product_id),
    );
    const page = pageOf(matching, params, 20);
    return sendJson(
      reply,
      listReply(
        page.rows.map(({ rowNum, row }) => withRowNum(rowNum, productRow(row))),
        page.total,
      ),
    );
  });

  app.get(`${BASE}/GetSource_new_businesscompany`, (request, reply) => {
    const params = queryParams(request);
    const search = params.text('searchText');
    const matching = state.data.lookups.salesCompanies.filter((c) =>
      matchesSearch(search, c.label),
    );
    const page = pageOf(matching, params, 20);
    const rows = page.rows.map(({ rowNum, row }) =>
      withRowNum(rowNum, { value: row.value, label: row.label }),
    );
    return sendJson(reply, listReply(rows, page.total));
  });

  app.get(`${BASE}/GetGDJ`, (request, reply) => {
    const order = ownedOrder(
      state.data,
      userOf(request),
      queryParams(request).text('new_salesorderid'),
    );
    // Reports the same priceEditable result that save hands to checkLine, so a form following this
    // flag agrees with the later check.
    return sendJson(
      reply,
      order ? success({ data: priceEditable(order) ? '1' : '0' }) : failed(ORDER_NOT_FOUND),
    );
  });
}
