/*
 * Builds the address filings the back office starts with, and the customers, districts and options
 * they draw on. A list of statuses per user drives it: one status gives one filing, and the
 * filing's position picks its values by remainder instead of by chance. Entered values travel as
 * an input object, and the record is then put together from that input plus a base holding the id,
 * code, owner and creation time. Record and filing carry the same status, so both are made from
 * one value.
 */
import type {
  AddressinsData,
  Customer,
  Entry,
  Filing,
  FilingCustomer,
  FilingStatus,
  Lookups,
  User,
} from '../core/BackofficeData';
import { formatDate, formatDateTime, minutesBeforeSeed } from '../core/clock';
import type { JsonObject } from '../core/json';
import { stableId } from '../core/stableId';
import type { Option } from './options';

export type { AddressinsData, Filing, FilingCustomer, FilingStatus };

export const FILING_STATUS_TEXT: Readonly<Record<FilingStatus, string>> = {
  0: '草稿',
  1: '审批中',
  2: '已批准',
};

/** What the user entered, by the save body's keys. */
export interface FilingInput {
  erptype: number;
  customer: FilingCustomer;
  type: number;
  district: Entry;
  contact: string;
  phone: string;
  address: string;
}

export const FILING_OPTIONS: { erptype: Option[]; type: Option[] } = {
  erptype: [
    { label: 'SAP发货', value: '1' },
    { label: 'WMS发货', value: '2' },
  ],
  type: [
    { label: '收货地址', value: '1' },
    { label: '仓库地址', value: '2' },
    { label: '开票地址', value: '3' },
  ],
};

const DISTRICTS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['上海市', ['黄浦区', '徐汇区', '浦东新区', '闵行区', '静安区']],
  ['杭州市', ['上城区', '西湖区', '滨江区', '余杭区']],
  ['南京市', ['玄武区', '鼓楼区', '建邺区', '江宁区']],
  ['广州市', ['越秀区', '天河区', '海珠区', '白云区']],
  ['深圳市', ['福田区', '南山区', '宝安区']],
  ['北京市', ['东城区', '西城区', '朝阳区', '海淀区']],
  ['成都市', ['锦江区', '武侯区', '高新区']],
  ['武汉市', ['江岸区', '武昌区', '洪山区']],
  ['西安市', ['雁塔区', '碑林区']],
  ['沈阳市', ['和平区', '沈河区']],
];

function districts(): Entry[] {
  // Id and label are built from city plus district, so a district name shared by two cities would
  // still give two distinct keys.
  return DISTRICTS.flatMap(([city, parts]) =>
    parts.map((part) => ({ value: stableId('district', city + part), label: `${city}${part}` })),
  );
}

/** The order customers of the delivery look-ups; one in four ships through WMS. */
function customers(list: readonly Customer[]): FilingCustomer[] {
  // Positions 3, 7, 11 and so on get erptype 2. A linked party counts only when both its id and
  // its name are present; half a pair becomes null.
  const shown: FilingCustomer[] = list.map((c, i) => ({
    value: c.value,
    label: c.label,
    erptype: i % 4 === 3 ? 2 : 1,
    yjs: c.new_sykhid && c.new_sykhidName ? { id: c.new_sykhid, name: c.new_sykhidName } : null,
    dls: c.new_dlsid && c.new_dlsidName ? { id: c.new_dlsid, name: c.new_dlsidName } : null,
  }));
  // An order customer whose name was never filled in.
  shown.push({
    value: stableId('sapaccount', 'unnamed'),
    label: null,
    erptype: 1,
    yjs: null,
    dls: null,
  });
  return shown;
}

function optionLabel(list: readonly Option[], code: number): string | null {
  // Option values are texts while codes are numbers, hence the conversion: 2 finds '2', and a code
  // outside the list gives null.
  return list.find((o) => o.value === String(code))?.label ?? null;
}

/** A filing's record with the values of the input; the other keys as they were. */
export function filingRecord(
  base: JsonObject,
  input: FilingInput,
  status: FilingStatus,
): JsonObject {
  // A new object is returned and base is left alone; keys missing from base become null, so the
  // record has the same keys each time. The address text is derived from the district's label
  // followed by the address, with a null label counting as empty.
  return {
    Id: base.Id ?? null,
    New_id: base.New_id ?? null,
    New_erptype: input.erptype,
    New_erptypeText: optionLabel(FILING_OPTIONS.erptype, input.erptype),
    New_sapaccountid: input.customer.value,
    New_sapaccountidName: input.customer.label,
    New_type: input.type,
    New_typeText: optionLabel(FILING_OPTIONS.type, input.type),
    New_districtid: input.district.value,
    New_districtidName: input.district.label,
    New_yjsid: input.customer.yjs?.id ?? null,
    New_yjsidName: input.customer.yjs?.name ?? null,
    New_dlsid: input.customer.dls?.id ?? null,
    New_dlsidName: input.customer.dls?.name ?? null,
    New_address: input.address,
    New_contact: input.contact,
    New_phone: input.phone,
    New_addresstext: `${input.district.label ?? ''}${input.address}`,
    OwnerId: base.OwnerId ?? null,
    OwnerIdName: base.OwnerIdName ?? null,
    New_bscid: base.New_bscid ?? null,
    New_bscidName: base.New_bscidName ?? null,
    statuscodeText: FILING_STATUS_TEXT[status],
    CreatedOn: base.CreatedOn ?? null,
    IsModifiable: status === 0 ? 1 : 0,
  };
}

/** The record code of a new filing. */
export function filingCode(now: Date, sequence: number): string {
  // A date formatted as 2025-06-30 with sequence 7 gives DZ20250630007. Padding sets a minimum
  // width only, so sequence 1000 takes four digits.
  return `DZ${formatDate(now).replace(/-/g, '')}${String(sequence).padStart(3, '0')}`;
}

const ROADS = [
  '人民路',
  '建设大道',
  '中山路',
  '解放路',
  '长江路',
  '和平街',
  '科技园路',
  '滨江大道',
];
const CONTACTS = ['王芳', '刘洋', '陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴昊'];

// The status of each seeded filing, newest first: drafts and approved filings fill two pages.
const STATUSES: Readonly<Record<string, readonly FilingStatus[]>> = {
  zhangwei: [0, 0, 1, 0, 2, 0, 0, 2, 1, 0, 2, 0, 0, 2, 0, 1, 2, 0, 2, 0, 2, 2, 0, 2, 1, 2, 2, 2],
  // No filing in approval: that tab is empty.
  lina: [0, 2, 0],
};

/** Filings of the first user that exercise the screens' rules (by position in the list). */
const NO_ADDRESS_TEXT = 1;
const REFUSED_DELETE = 3;
/**
 * This position must hold a draft, because submitting checks the status before it looks at the
 * refusal.
 */
const REFUSED_SUBMISSION = 5;

function pick<T>(list: readonly T[], n: number): T {
  // Wraps around for an n of zero or more. An empty list makes the index NaN, which ends in the
  // error below.
  const value = list[n % list.length];
  if (value === undefined) throw new Error('empty seed list');
  return value;
}

export function seedAddressins(users: readonly User[], lookups: Lookups): AddressinsData {
  const customerList = customers(lookups.customers);
  const districtList = districts();
  // Filings are made only for customers with a name; the unnamed one still goes out in the
  // returned customer list.
  const named = customerList.filter((c) => c.label !== null);
  const filings: Filing[] = [];
  for (const user of users) {
    // A user without a status list gets no filings.
    const statuses = STATUSES[user.username] ?? [];
    const first = user === users[0];
    statuses.forEach((status, n) => {
      // The first user's seeds start at 0 and other users' at 40. The longest status list has 28
      // entries, so the two ranges don't meet and the codes differ.
      const seed = n + (first ? 0 : 40);
      // Filings lie five hours apart: seed 0 is 30 minutes before the seed time and seed 1 is 330,
      // so a higher position is older.
      const created = minutesBeforeSeed(60 * 5 * seed + 30);
      const id = stableId('addressins', `${user.username}-${n}`);
      // Seed 2, for example, asks for customer 11, type 3 and district 6, wrapping where a list is
      // shorter.
      const input: FilingInput = {
        erptype: 0,
        customer: pick(named, seed * 5 + 1),
        type: (seed % 3) + 1,
        district: pick(districtList, seed * 3),
        contact: pick(CONTACTS, seed),
        phone: `1380571${String(1000 + seed * 37).slice(-4)}`,
        address: `${pick(ROADS, seed)}${18 + seed * 7}号`,
      };
      // Follows the picked customer, and has to be set before the record is built, which takes
      // both the code and its text from here.
      input.erptype = input.customer.erptype;
      const record = filingRecord(
        {
          Id: id,
          New_id: filingCode(created, seed + 1),
          OwnerId: user.SystemUserId,
          OwnerIdName: user.FullName,
          New_bscid: stableId('swbsc', '上海'),
          New_bscidName: '上海办事处',
          CreatedOn: formatDateTime(created),
        },
        input,
        status,
      );
      // Done after the record is built, since building it fills this text in.
      if (first && n === NO_ADDRESS_TEXT) record.New_addresstext = null;
      // No approval item is made here, so even a filing with status 1 starts without a link to
      // one.
      filings.push({
        id,
        ownerId: user.SystemUserId,
        status,
        record,
        approvalItemId: null,
        deleteRefusal: first && n === REFUSED_DELETE ? '该地址已被发货申请引用，不能删除' : null,
        submitRefusal:
          first && n === REFUSED_SUBMISSION ? '该客户已有相同类型的地址在审批中' : null,
      });
    });
  }
  // The sequence starts above the numbers used in the seeded codes, which all stay below 100.
  return { filings, customers: customerList, districts: districtList, sequence: 100 };
}
