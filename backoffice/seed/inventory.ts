/*
 * Builds the inventory reports with their lines, and the companies, customers and products their
 * forms choose from. The choices are made first, because reports refer to them by value and lines
 * refer to a report by its id. Each user then gets one report per entry of a fixed plan, and the
 * plan says how many lines follow. Quantities, dates and names come from index arithmetic, so a
 * reset gives the same data again.
 */
import { formatDateTime, minutesBeforeSeed } from '../core/clock';
import type { Lookups, User } from '../core/BackofficeData';
import type {
  InventoryCompany,
  InventoryData,
  InventoryLine,
  InventoryProduct,
  InventoryReport,
} from '../core/InventoryData';
import { stableId } from '../core/stableId';

const PERIODS = [
  { name: '2025年6月', end: '2025-06-30T00:00:00' },
  { name: '2025年5月', end: '2025-05-31T00:00:00' },
  // A period whose end the back office writes with its zone.
  { name: '2025年第二季度', end: '2025-06-30T00:00:00+08:00' },
] as const;

function companies(lookups: Lookups): InventoryCompany[] {
  return lookups.salesCompanies.map((c, i) => {
    const period = PERIODS[i % PERIODS.length] ?? PERIODS[0];
    return {
      value: c.value,
      label: c.label ?? '',
      periodId: stableId('period', period.name),
      periodName: period.name,
      periodEnd: period.end,
    };
  });
}

function products(lookups: Lookups): InventoryProduct[] {
  const list: InventoryProduct[] = lookups.products.map((p) => ({
    value: p.value,
    label: p.label,
    unitId: p.DefaultUoMId,
    unitName: p.DefaultUoMIdName,
  }));
  // Must stay the last entry: seedLines leaves the last product out of its choice, so this one,
  // which has no unit, stays off the seeded lines as long as the lookups hold another product.
  list.push({
    value: stableId('product', '医用棉签（无计价单位）'),
    label: '医用棉签 10cm*50支',
    unitId: null,
    unitName: null,
  });
  return list;
}

interface ReportPlan {
  /**
   * Status and modifiable are set independently: the fifth plan is a locked draft, and the eighth
   * is a modifiable report with status 3.
   */
  statuscode: 1 | 2 | 3;
  modifiable: boolean;
  deleteRefusal?: string;
  lines: number;
}

// zhangwei's reports, newest first: enough to page through, every status, and the cases the
// screens tell apart (a draft under review, a draft that cannot be deleted, one with many lines).
const PLANS: readonly ReportPlan[] = [
  { statuscode: 1, modifiable: true, lines: 3 },
  { statuscode: 1, modifiable: true, lines: 0 },
  {
    statuscode: 1,
    modifiable: true,
    deleteRefusal: '该库存上报已被销售核算引用，不能删除',
    lines: 2,
  },
  { statuscode: 3, modifiable: false, lines: 4 },
  { statuscode: 1, modifiable: false, lines: 2 },
  { statuscode: 2, modifiable: false, lines: 1 },
  { statuscode: 1, modifiable: true, lines: 14 },
  { statuscode: 3, modifiable: true, lines: 2 },
  { statuscode: 3, modifiable: false, lines: 3 },
  { statuscode: 1, modifiable: true, lines: 1 },
  { statuscode: 2, modifiable: false, lines: 0 },
  { statuscode: 1, modifiable: true, lines: 2 },
  { statuscode: 3, modifiable: false, lines: 5 },
  { statuscode: 1, modifiable: true, lines: 1 },
  { statuscode: 3, modifiable: false, lines: 2 },
  { statuscode: 1, modifiable: true, lines: 2 },
  { statuscode: 2, modifiable: false, lines: 1 },
  { statuscode: 3, modifiable: false, lines: 2 },
  { statuscode: 1, modifiable: true, lines: 1 },
  { statuscode: 3, modifiable: false, lines: 1 },
  { statuscode: 1, modifiable: true, lines: 2 },
  { statuscode: 3, modifiable: false, lines: 3 },
  { statuscode: 1, modifiable: true, lines: 1 },
];

const OTHER_USER_PLANS: readonly ReportPlan[] = [
  { statuscode: 1, modifiable: true, lines: 2 },
  { statuscode: 3, modifiable: false, lines: 1 },
];

const BATCH_LETTERS = ['A', 'B', 'C', 'H', 'K'];

function seedLines(report: InventoryReport, count: number, list: InventoryProduct[], salt: number) {
  const lines: InventoryLine[] = [];
  for (let n = 0; n < count; n += 1) {
    const product = list[(salt * 7 + n * 3) % (list.length - 1)] ?? list[0];
    if (!product) break;
    const buy = 20 + ((salt * 13 + n * 17) % 180);
    // The cap keeps sell from exceeding buy, so buy - sell + 40 is at least 40. With salt 3 and n
    // = 2, buy is 20 + 73 = 93, sell is 10 + 47 = 57 and the balance is 76.
    const sell = Math.min(buy, 10 + ((salt * 11 + n * 7) % 150));
    // With salt 3 and n = 2 the batch number joins A, 2410 and 012. Lines n = 1, 5, 9 and so on
    // get the fractional balance 12.5.
    lines.push({
      id: stableId('inventory-line', `${report.id}-${n}`),
      reportId: report.id,
      createdOn: formatDateTime(minutesBeforeSeed(60 + salt * 600 + n * 7)),
      productId: product.value,
      unitId: product.unitId,
      batchNumber: `${BATCH_LETTERS[(salt + n) % BATCH_LETTERS.length] ?? 'A'}${2405 + ((n + salt) % 8)}${String(10 + n).padStart(3, '0')}`,
      buy,
      onPassage: n % 3 === 0 ? 0 : (n * 5) % buy,
      sell,
      balance: n % 4 === 1 ? 12.5 : buy - sell + 40,
      planBuy: n % 2 === 0 ? null : 60 + n * 10,
    });
  }
  return lines;
}

/** The inventory reports, their lines and the pickers of their forms. */
export function seedInventory(users: readonly User[], lookups: Lookups): InventoryData {
  const companyList = companies(lookups);
  const productList = products(lookups);
  const customers = lookups.customers.map((c) => ({
    value: c.value,
    label: c.label ?? '',
    accountnumber: c.new_id,
  }));
  const reports: InventoryReport[] = [];
  const lines: InventoryLine[] = [];
  const defaultCompany = new Map<string, string>();
  let number = 0;
  users.forEach((user, u) => {
    const home = companyList[u] ?? companyList[0];
    if (home) defaultCompany.set(user.SystemUserId, home.value);
    const plans = u === 0 ? PLANS : OTHER_USER_PLANS;
    plans.forEach((plan, n) => {
      // Every fourth report, starting with the newest, belongs to the user's default company, and
      // the others are spread over the list.
      const company = n % 4 === 0 ? home : companyList[(n * 5 + u) % companyList.length];
      const customer = customers[(n * 3 + u * 11) % customers.length];
      // Runs before the number is raised, so a skipped plan leaves no gap in the report numbers.
      // With no companies or no customers the index is NaN and every plan is skipped.
      if (!company || !customer) return;
      number += 1;
      const created = minutesBeforeSeed(120 + n * 1440 + u * 37);
      // Only status 3 carries an auditor and an audit time. That time falls after creation: 60
      // minutes later for the first user, and 37 more for each user after that.
      const audited = plan.statuscode === 3;
      const report: InventoryReport = {
        id: stableId('inventory-report', `${user.username}-${n}`),
        ownerId: user.SystemUserId,
        ownerName: user.FullName,
        createdOn: formatDateTime(created),
        number: `KC2025${String(number).padStart(5, '0')}`,
        companyId: company.value,
        periodId: company.periodId,
        periodName: company.periodName,
        customerId: customer.value,
        date: company.periodEnd,
        statuscode: plan.statuscode,
        modifiable: plan.modifiable,
        auditedBy: audited ? '王芳' : null,
        auditedOn: audited ? formatDateTime(minutesBeforeSeed(60 + n * 1440)) : null,
        deleteRefusal: plan.deleteRefusal ?? null,
      };
      reports.push(report);
      // The first user's plans use salts 0 to 22 and the next user's start at 31, so their lines
      // are computed from different salts.
      lines.push(...seedLines(report, plan.lines, productList, n + u * 31));
    });
  });
  // The sequence holds the last number given out, counted across all users.
  return {
    companies: companyList,
    customers,
    products: productList,
    defaultCompany,
    reports,
    lines,
    sequence: { report: number },
  };
}
