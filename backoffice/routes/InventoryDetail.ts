/*
 * Lets a user list, open, save and delete the product lines of an inventory report. Lines live in
 * one shared array and refer to their report by reportId, so access to a line is decided through
 * the report: it must belong to the user, and it must be editable before a line is saved or
 * deleted. Saving validates the whole form before it touches the stored data.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeData, User } from '../core/BackofficeData';
import type { BackofficeState } from '../core/BackofficeState';
import { formatDateTime } from '../core/clock';
import { failed, listReply, success } from '../core/envelope';
import {
  LINE_NOT_FOUND,
  REPORT_LOCKED,
  REPORT_NOT_FOUND,
  lineDetailJson,
  lineListRow,
  ownedLine,
  ownedReport,
  pageReply,
  pickerReply,
  reportEditable,
} from '../core/inventoryAccess';
import type { JsonObject } from '../core/json';
import { parseDecimal } from '../core/numbers';
import type { Params } from '../core/params';
import { formParams, queryParams, sendJson, userOf } from '../core/requestContext';

const BASE = '/api/InventoryDetail';

/** A quantity that may be left empty: null when empty, undefined when it is no number. */
function optionalQuantity(params: Params, key: string): number | null | undefined {
  const text = params.text(key);
  if (text === '') return null;
  const value = parseDecimal(text);
  return value === null || value < 0 ? undefined : value;
}

function save(data: BackofficeData, user: User, params: Params): JsonObject {
  const report = ownedReport(data, user, params.text('pId'));
  if (!report) return failed(REPORT_NOT_FOUND);
  if (!reportEditable(report)) return failed(REPORT_LOCKED);
  const id = params.text('Id');
  // The line must belong to the report named by pId, whose owner and lock state were just checked.
  // Without the reportId test, a line of a different report could be changed through this one.
  const existing =
    id === ''
      ? undefined
      : data.inventory.lines.find((l) => l.id === id && l.reportId === report.id);
  if (id !== '' && !existing) return failed(LINE_NOT_FOUND);
  const product = data.inventory.products.find((p) => p.value === params.text('new_productid'));
  if (!product) return failed('请选择药品品规');
  const unitId = params.text('new_uomid');
  // The unit may be left out, but one that is sent must be the product's own. Either way,
  // product.unitId is what gets stored.
  if (unitId !== '' && unitId !== product.unitId) return failed('计价单位与药品品规不符');
  const batchNumber = params.text('new_batchnumber');
  if (batchNumber === '') return failed('请填写批号');
  const balance = optionalQuantity(params, 'new_balance');
  // The balance is the one required quantity, so null is refused here. An undefined balance passes
  // this test and is caught by the check over all quantities below.
  if (balance === null) return failed('请填库存数量');
  const quantities = {
    buy: optionalQuantity(params, 'new_buy'),
    onPassage: optionalQuantity(params, 'new_onpassage'),
    sell: optionalQuantity(params, 'new_sell'),
    balance,
    planBuy: optionalQuantity(params, 'new_planbuy'),
  };
  if (Object.values(quantities).some((q) => q === undefined)) return failed('请输入正确的数量');
  // No undefined is left at this point, so the fallbacks only settle the types. They use ??, which
  // keeps a real 0: an empty buy with sell "0" is stored as null and 0.
  const values = {
    productId: product.value,
    unitId: product.unitId,
    batchNumber,
    buy: quantities.buy ?? null,
    onPassage: quantities.onPassage ?? null,
    sell: quantities.sell ?? null,
    balance: quantities.balance ?? 0,
    planBuy: quantities.planBuy ?? null,
  };
  if (existing) {
    // Updates the stored line in place, so its id, reportId, createdOn and position in the list
    // stay the same.
    Object.assign(existing, values);
    return success({ data: existing.id });
  }
  const line = {
    id: randomUUID(),
    reportId: report.id,
    createdOn: formatDateTime(new Date()),
    ...values,
  };
  data.inventory.lines.push(line);
  return success({ data: line.id });
}

export function registerInventoryDetailRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get(`${BASE}/GetList`, (request, reply) => {
    const params = queryParams(request);
    const report = ownedReport(state.data, userOf(request), params.text('id'));
    if (!report) return sendJson(reply, failed(REPORT_NOT_FOUND));
    const lines = state.data.inventory.lines.filter((l) => l.reportId === report.id);
    return sendJson(
      reply,
      pageReply(params, lines, (l) => lineListRow(state.data, l)),
    );
  });

  app.get(`${BASE}/GetDetail/`, (request, reply) => {
    const id = queryParams(request).text('id');
    // An empty id asks for the blank form of a new line, so this is a normal reply and not an
    // error.
    if (id === '') return sendJson(reply, listReply([{ Id: null, statuscode: 1 }], 1));
    const found = ownedLine(state.data, userOf(request), id);
    return sendJson(
      reply,
      found
        ? listReply([lineDetailJson(state.data, found.line, found.report)], 1)
        : failed(LINE_NOT_FOUND),
    );
  });

  app.get(`${BASE}/Delete/`, (request, reply) => {
    const found = ownedLine(state.data, userOf(request), queryParams(request).text('id'));
    if (!found) return sendJson(reply, failed(LINE_NOT_FOUND));
    if (!reportEditable(found.report)) return sendJson(reply, failed(REPORT_LOCKED));
    const inventory = state.data.inventory;
    // Compares by object identity, which works because found.line is expected to be the stored
    // object itself. The array is replaced, so read inventory.lines afresh instead of holding on
    // to it.
    inventory.lines = inventory.lines.filter((l) => l !== found.line);
    return sendJson(reply, success());
  });

  app.post(`${BASE}/Save`, (request, reply) =>
    sendJson(reply, save(state.data, userOf(request), formParams(request))),
  );

  app.get(`${BASE}/GetSource_new_product`, (request, reply) =>
    sendJson(
      reply,
      pickerReply(
        queryParams(request),
        state.data.inventory.products,
        (p) => [p.label],
        (p) => ({
          value: p.value,
          label: p.label,
          defaultuomid: p.unitId,
          defaultuomidname: p.unitName,
        }),
      ),
    ),
  );
}
