/*
 * Generates the delivery applications of each user, with their lines and attachments, from the
 * finished look-up lists. For each status in a user's list, seedSalesOrders builds an input with
 * orderInput, writes it into a record, registers the files and then has seedLines derive the lines
 * from that record. The order's position n drives nearly every value, so a run over the same lists
 * makes the same choices. Some positions of the first user are reserved for special cases.
 */
import type { Lookups, SalesOrder, SalesOrderLine, User } from '../core/BackofficeData';
import { formatDate, formatDateTime, minutesBeforeSeed } from '../core/clock';
import type { JsonObject } from '../core/json';
import { roundTo } from '../core/numbers';
import { priceEditable } from '../core/salesOrderAccess';
import { applyLineInput } from '../core/salesOrderLineRecord';
import { applyOrderInput, setStatus, type OrderInput } from '../core/salesOrderRecord';
import { stableId } from '../core/stableId';
import { AttachmentSeeder, EVERY_KIND, FILE_SETS } from './attachments';

// The status of each seeded application, newest first, mixed so that every page shows several.
const STATUSES: readonly (readonly number[])[] = [
  [1, 3, 1, 4, 1, 5, 1, 6, 3, 1, 2, 1, 4, 1, 3, 5, 1, 6, 1, 3, 4, 1, 1, 3, 5, 6, 1, 4],
  [1, 3, 1, 4, 1, 5, 6, 1, 3, 2, 1, 4],
];

/** Drafts of the first user that exercise the screens' rules (by position in the list). */
const MANY_LINES = 0;
/**
 * This and the other reserved positions must hold status 1 in the first row of STATUSES, or the
 * cases stop being drafts.
 */
const LOCKED_DRAFT = 2;
const SECOND_SHIPPING_SYSTEM = 4;
const REFUSED_SUBMISSION = 6;
const INVOICE_DISCOUNT = 9;
const NO_LINES = 11;
const NO_MODIFIABLE_FLAG = 13;
const NO_LINE_FLAG = 16;

/**
 * Wraps any integer into the list, negative ones too: -1 in a list of six gives index 5. An empty
 * list leads to a NaN index and so to the error.
 */
function pick<T>(list: readonly T[], n: number): T {
  const value = list[((n % list.length) + list.length) % list.length];
  if (value === undefined) throw new Error('empty seed list');
  return value;
}

interface Seeded {
  orders: SalesOrder[];
  lines: SalesOrderLine[];
}

/**
 * Chooses related values together so that an application is coherent: sales organisation from its
 * company, group from its channel, manager from its office, addresses from its customer. Customers
 * without addresses give null in both the address id and its text.
 */
function orderInput(
  user: User,
  lookups: Lookups,
  n: number,
  special: (which: number) => boolean,
): OrderInput {
  const wmsCompanies = lookups.legalCompanies.filter((c) => c.new_erptype === 2);
  const sapCompanies = lookups.legalCompanies.filter((c) => c.new_erptype === 1);
  // Only the reserved position ships through the second system; with n = 4 it takes the first of
  // the four such companies, 广西.
  const company = special(SECOND_SHIPPING_SYSTEM) ? pick(wmsCompanies, n) : pick(sapCompanies, n);
  // The step of 7 shares no factor with the 45 customers, so a user's orders all go to different
  // ones. The offset of 5 shifts the second user's sequence.
  const customer = pick(lookups.customers, n * 7 + (user.username === 'lina' ? 5 : 0));
  const channel = pick(
    lookups.channels.filter((c) => c.groups.length > 0),
    n,
  );
  const office = pick(lookups.offices, n);
  const manager = lookups.managers.find((m) => m.officeId === office.value && m.label !== null);
  // Cycles through 1, 2 and 3. Type 1 fills the received payment (rkje, rksj), the others the
  // promised one (cnhkje, cnhksj), and the opposite pair stays null. So n = 3 has 23000 received,
  // while n = 4 promises 18122.
  const xslx = (n % 3) + 1;
  const sfpz = special(INVOICE_DISCOUNT) || n % 6 === 5 ? 1 : 0;
  const sap = company.new_erptype === 1;
  const special_batch = special(INVOICE_DISCOUNT);
  const receiving = customer.receiving[0];
  const warehouse = customer.warehouse[0];
  // The negative argument asks for a moment after the seed time, 10 + n days ahead.
  const day = formatDate(minutesBeforeSeed(-60 * 24 * (10 + n)));
  return {
    corporationcompanyid: company.value,
    businessunitid: user.BusinessUnitId,
    xslx,
    sapaccountId: customer.value,
    fhdw: company.new_erptype,
    erpqdid: channel.value,
    ysfs: (n % 5) + 1,
    htxh: `HT2025-${String(301 + n * 3)}`,
    yjsdbid: user.SystemUserId,
    swbscid: office.value,
    swdbid: manager?.value ?? null,
    sfpz,
    addressins1id: receiving?.value ?? null,
    addressins2id: warehouse?.value ?? null,
    address: receiving?.label ?? null,
    ckaddress: warehouse?.label ?? null,
    bz: n % 4 === 0 ? '请在工作日送货，送货前电话联系药剂科。' : null,
    jssm: xslx === 1 ? '预付款已到账，请安排发货' : null,
    cnhkje: xslx === 1 ? null : roundTo(12000 + n * 1530.5, 2),
    cnhksj: xslx === 1 ? null : day,
    rkje: xslx === 1 ? 20000 + n * 1000 : null,
    rksj: xslx === 1 ? day : null,
    zdkhid: customer.new_zdkhid,
    yjsid: customer.new_sykhid,
    dlsid: customer.new_dlsid,
    erpnumber: customer.new_id,
    businesscompanyid: sfpz === 1 ? pick(lookups.salesCompanies, n).value : null,
    xzzlid: sfpz === 1 ? pick(lookups.operations, n).value : null,
    xszz: sap ? (company.salesOrgs[0]?.value ?? null) : null,
    xsz: sap ? (channel.groups[0]?.value ?? null) : null,
    tsphfh: special_batch,
    tsphlx: special_batch ? 2 : null,
    tsphsm: special_batch ? '客户指定批号 B250518，请仓库核对后发货' : null,
  };
}

/**
 * Reads the discount and special batch flags back from the order's record, so applyOrderInput must
 * have run on it first.
 */
function seedLines(
  order: SalesOrder,
  user: User,
  lookups: Lookups,
  n: number,
  count: number,
  status: number,
  orderCreated: Date,
): SalesOrderLine[] {
  const discounted = order.record.new_sfpz === 1;
  const specialBatch = order.record.new_tsphfh === true;
  return Array.from({ length: count }, (_, k) => {
    const product = pick(lookups.products, n * 5 + k * 3);
    const company =
      lookups.salesCompanies.find((c) => c.value === product.New_businesscompanyid) ??
      pick(lookups.salesCompanies, k);
    const sl = 10 * (k + 1) + n;
    // An editable price starts at the middle of the range, for example 14.15 between 12.5 and
    // 15.8; otherwise the lowest price is used.
    const dj = priceEditable(order)
      ? roundTo((product.New_zdkpj + product.New_zgkpj) / 2, 2)
      : product.New_zdkpj;
    // Five per cent of the line amount, on every other line of a discounted order: 19 units at
    // 11.2 give 10.64. Lines with no discount get neither a discount type nor a reference number.
    const discount = discounted && k % 2 === 0 ? roundTo(dj * sl * 0.05, 2) : 0;
    const id = stableId('line', `${order.id}:${k}`);
    const created = new Date(orderCreated.getTime() + (k + 1) * 7 * 60 * 1000);
    // Each order has a block of 40 line numbers, so the 25-line draft does not run into the next
    // order's block: n = 3, k = 2 ends in 1122.
    const record: JsonObject = {
      Id: id,
      CreatedOn: formatDateTime(created),
      OwnerIdName: user.FullName,
      statuscode: 1,
      statuscodeText: '有效',
      new_salesorderid: order.id,
      new_id: `MX${formatDate(created).replace(/-/g, '')}${String(1000 + n * 40 + k).slice(-4)}`,
    };
    applyLineInput(record, {
      dhlx: k % 7 === 6 ? 2 : 1,
      lhyh: specialBatch && k % 2 === 1 ? 1 : 0,
      product,
      dj,
      sl,
      zrje: discount,
      zrlx: discount > 0 ? 1 : null,
      zrbgbh: discount > 0 ? `ZR2025${String(500 + n * 10 + k)}` : null,
      businesscompany: company,
      bz: k === 0 ? '整件发货' : null,
    });
    if (status === 4) {
      // Approved but not yet taken over by the ERP system.
      Object.assign(record, {
        new_erpzcfh: false,
        new_erpzcfhText: '否',
        new_bz2: '待传ERP',
      } satisfies JsonObject);
    } else if (status >= 5) {
      // From status 5 on, the ERP quantity equals the ordered one and an ERP order number exists;
      // the delivery number is added only at status 6.
      Object.assign(record, {
        new_erpsl: sl,
        new_erpzcfh: true,
        new_erpzcfhText: '是',
        new_erpddbh: `45000${String(12000 + n * 31 + k)}`,
        new_jhdh: status === 6 ? `80001${String(56000 + n * 17 + k)}` : null,
        new_bz2: status === 6 ? '已出库' : 'ERP已接收',
      } satisfies JsonObject);
    }
    return { id, orderId: order.id, record };
  });
}

/** The delivery applications of each app user, with their lines and attachments. */
export function seedSalesOrders(
  users: readonly User[],
  lookups: Lookups,
  files: AttachmentSeeder,
): Seeded {
  const orders: SalesOrder[] = [];
  const lines: SalesOrderLine[] = [];
  users.forEach((user, u) => {
    // A user beyond the rows of STATUSES gets the second row.
    const statuses = STATUSES[u] ?? STATUSES[1] ?? [];
    statuses.forEach((status, n) => {
      const special = (which: number): boolean => u === 0 && n === which;
      const id = stableId('salesorder', `${user.username}-${n}`);
      // Each step of n goes 997 minutes further back, which keeps the list newest first; u * 29
      // keeps the users' times apart.
      const created = minutesBeforeSeed(90 + n * 997 + u * 29);
      const input = orderInput(user, lookups, n, special);
      // Both modifiable flags are 1 only for drafts; the locked draft has IsModifiable 0 but keeps
      // IsModifiable2 at 1. Order numbers reserve 50 per user, so n = 2 ends in 003 for the first
      // user and 053 for the second.
      const record: JsonObject = {
        Id: id,
        CreatedOn: formatDateTime(created),
        new_id: `FH${formatDate(created).replace(/-/g, '')}${String(1 + n + u * 50).padStart(3, '0')}`,
        CreatedByName: user.FullName,
        OwnerId: user.SystemUserId,
        new_jsfs: 1,
        new_jsfsText: '银行转账',
        new_sfcxy: n % 5 === 2 ? 1 : 0,
        new_sfcxyText: n % 5 === 2 ? '是' : '否',
        new_cxyed: n % 5 === 2 ? 15800.5 : 0,
        new_6090: n % 3 === 0 ? 3200 : 0,
        new_90120: n % 4 === 0 ? 1250.75 : 0,
        new_120150: 0,
        new_150: 0,
        new_180: n === 3 ? 860 : 0,
        new_ysje: roundTo(58000 + n * 2750.25, 2),
        new_isaudit: n % 7 === 3 ? 1 : 0,
        new_isauditText: n % 7 === 3 ? '是' : null,
        IsModifiable: status === 1 && !special(LOCKED_DRAFT) ? 1 : 0,
        IsModifiable2: status === 1 ? 1 : 0,
      };
      setStatus(record, status);
      applyOrderInput(record, input, lookups);
      // Removed rather than set to 0, so the record lacks the key altogether.
      if (special(NO_MODIFIABLE_FLAG)) delete record.IsModifiable;
      if (special(NO_LINE_FLAG)) delete record.IsModifiable2;
      const customerName =
        lookups.customers.find((c) => c.value === input.sapaccountId)?.label ?? '';
      const order: SalesOrder = {
        id,
        ownerId: user.SystemUserId,
        title: `${customerName}发货申请`,
        record,
        fileIds: [],
        submitRefusal: special(REFUSED_SUBMISSION) ? '客户信用额度不足，无法提交审批' : null,
        approvalItemId: null,
      };
      const fileSet = special(MANY_LINES) ? EVERY_KIND : n % 3 === 1 ? pick(FILE_SETS, n) : [];
      order.fileIds = files.add(`salesorder:${id}`, 'new_salesorder', id, fileSet);
      const lineCount = special(MANY_LINES) ? 25 : special(NO_LINES) ? 0 : (n % 4) + 1;
      // Comes after the record is filled, since prices, discounts and batch flags of the lines
      // depend on it.
      lines.push(...seedLines(order, user, lookups, n, lineCount, status, created));
      orders.push(order);
    });
  });
  return { orders, lines };
}
