/*
 * Builds the look-up lists that the seeded delivery applications draw on: companies, departments,
 * customers, channels, offices, managers and more. createLookups is the single entry point and
 * calls one builder per list. Ids come from stableId with a kind and a name, so a list can refer
 * to an entry of another by repeating the same two arguments. Variety comes from the position in a
 * list (remainders of the index), not from random numbers, so inserting or reordering names shifts
 * codes, addresses and links of later entries.
 */
import type {
  Channel,
  Customer,
  Entry,
  LegalCompany,
  Lookups,
  Manager,
} from '../core/BackofficeData';
import { stableId } from '../core/stableId';
import { PRICE_TIERS } from './priceTiers';
import { seedProducts } from './products';
import { salesCompanyList } from './salesCompanies';
import { seedStaff } from './staff';
import { seedUsers } from './users';

const PROVINCES = [
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '广东',
  '广西',
  '北京',
  '天津',
  '河北',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '四川',
  '重庆',
  '陕西',
  '辽宁',
  '吉林',
  '黑龙江',
  '云南',
  '贵州',
];
// Companies that ship through the second shipping system carry no sales organisation.
const WMS_PROVINCES = new Set(['广西', '吉林', '云南', '贵州']);
/**
 * These two still get their sales organisations in salesOrgs; only the default in new_xszz is left
 * blank.
 */
const NO_DEFAULT_ORG = new Set(['天津', '河北']);

/**
 * The position in PROVINCES fixes the organisation codes, ten apart: 江苏 at index 1 has base 1010
 * and gets 1010 and 1011. A WMS province gets new_erptype 2, no organisations and a blank default,
 * and orderInput filters on that type.
 */
function legalCompanies(): LegalCompany[] {
  return PROVINCES.map((province, i) => {
    const wms = WMS_PROVINCES.has(province);
    const base = 1000 + i * 10;
    const salesOrgs = wms
      ? []
      : [
          { label: `${province}销售组织`, value: base },
          { label: `${province}医院事业部`, value: base + 1 },
        ];
    return {
      value: stableId('corporationcompany', province),
      label: `多尔凡医药（${province}）有限公司`,
      new_erptype: wms ? 2 : 1,
      new_xszz: wms || NO_DEFAULT_ORG.has(province) ? '' : String(base),
      salesOrgs,
    };
  });
}

/**
 * The name is the input of the department id. The users' BusinessUnitId values are derived from
 * the same strings, so a department renamed here alone would no longer match its users.
 */
export const DEPARTMENT_NAMES = [
  '销售一部',
  '销售二部',
  '销售三部',
  '华东大区',
  '华南大区',
  '华北大区',
  '西南大区',
  '华中大区',
  '东北大区',
  '西北大区',
  '商务部',
  '财务部',
  '市场部',
  '医学部',
  '质量管理部',
  '物流部',
  '人力资源部',
  '信息部',
  '总经办',
  '采购部',
  '法务部',
  '运营管理部',
];

function departments(): Entry[] {
  return [
    ...DEPARTMENT_NAMES.map((name) => ({ value: stableId('businessunit', name), label: name })),
    // A department whose name was never filled in.
    { value: stableId('businessunit', 'unnamed'), label: null },
  ];
}

/**
 * An index into DISTRIBUTORS, so the type must grow with that list.
 */
type Region = 0 | 1 | 2 | 3 | 4 | 5;

/**
 * The order matters twice: TERMINALS refer to these rows by index, and the agent in row i of
 * AGENTS is served by the distributor in row i here.
 */
const DISTRIBUTORS: ReadonlyArray<readonly [string, string]> = [
  ['上海', '华东康宁医药有限公司'],
  ['广州', '南方瑞达医药有限公司'],
  ['北京', '北方恒信医药有限公司'],
  ['成都', '西部康泰医药有限公司'],
  ['武汉', '华中同仁医药有限公司'],
  ['沈阳', '东北润康医药有限公司'],
];

const AGENTS: ReadonlyArray<readonly [string, string]> = [
  ['上海', '上海博远医药代理有限公司'],
  ['广州', '广州信诚医药咨询有限公司'],
  ['北京', '北京恒达医药销售有限公司'],
  ['成都', '成都康禾医药有限公司'],
];

const TERMINALS: ReadonlyArray<readonly [string, string, Region]> = [
  ['上海', '上海康华医院', 0],
  ['上海', '上海浦东仁和医院', 0],
  ['上海', '上海益民大药房', 0],
  ['杭州', '杭州仁心医院', 0],
  ['杭州', '杭州同康大药房', 0],
  ['宁波', '宁波海曙中心医院', 0],
  ['南京', '南京安泰医院', 0],
  ['南京', '南京鼓楼康宁诊所', 0],
  ['苏州', '苏州博济医院', 0],
  ['无锡', '无锡惠山人民医院', 0],
  ['合肥', '合肥济民医院', 0],
  ['福州', '福州惠民医院', 0],
  ['厦门', '厦门海康医院', 0],
  ['广州', '广州南华医院', 1],
  ['广州', '广州越秀康复医院', 1],
  ['深圳', '深圳鹏安医院', 1],
  ['深圳', '深圳福田健民药房', 1],
  ['北京', '北京京泰医院', 2],
  ['北京', '北京朝阳安康诊所', 2],
  ['天津', '天津津康医院', 2],
  ['石家庄', '石家庄华北医院', 2],
  ['济南', '济南泉城医院', 2],
  ['青岛', '青岛海滨医院', 2],
  ['郑州', '郑州中原康泰医院', 2],
  ['武汉', '武汉楚天医院', 4],
  ['长沙', '长沙湘江医院', 4],
  ['成都', '成都蓉济医院', 3],
  ['成都', '成都锦江大药房', 3],
  ['重庆', '重庆渝康医院', 3],
  ['西安', '西安长安仁和医院', 3],
  ['沈阳', '沈阳和平康复医院', 5],
  ['长春', '长春吉康医院', 5],
  ['哈尔滨', '哈尔滨冰城医院', 5],
  ['昆明', '昆明春城医院', 3],
  ['贵阳', '贵阳筑康医院', 3],
];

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

/**
 * Cycles through the price tiers, so with four tiers customer 5 gets the one at index 1. The blank
 * fallbacks only come into play if the tier list is empty.
 */
function tier(i: number): { id: string; name: string } {
  const entry = PRICE_TIERS[i % PRICE_TIERS.length];
  return { id: entry?.value ?? '', name: entry?.label ?? '' };
}

/**
 * The customer's index i decides how many addresses there are, and none is a deliberate outcome:
 * every fourth customer has no receiving address and every fifth no warehouse. Customer 5 gets (5
 * % 3) + 1 = 3 receiving addresses and (5 % 2) + 1 = 2 warehouses, at street numbers 123, 126 and
 * 129. A warehouse count never exceeds two, which is why two warehouse names are enough. The kind
 * is part of the id, so a receiving address and a warehouse with the same name and n stay
 * distinct.
 */
function addresses(
  kind: 'receiving' | 'warehouse',
  city: string,
  name: string,
  i: number,
): Entry[] {
  const count =
    kind === 'receiving' ? (i % 4 === 3 ? 0 : (i % 3) + 1) : i % 5 === 4 ? 0 : (i % 2) + 1;
  return Array.from({ length: count }, (_, n) => {
    const road = ROADS[(i + n) % ROADS.length] ?? '';
    const place =
      kind === 'receiving' ? `${name}药剂科` : `${name}${n === 0 ? '一号仓库' : '二号仓库'}`;
    return {
      value: stableId(`addressins-${kind}`, `${name}-${n}`),
      label: `${city}市${road}${88 + i * 7 + n * 3}号 ${place}`,
    };
  });
}

/**
 * Distributors and agents are customers themselves, but terminals refer to them before they are
 * added. Their ids are therefore computed first, with the same stableId arguments that add uses,
 * so the references resolve to entries of the finished list.
 */
function customers(): Customer[] {
  const distributors = DISTRIBUTORS.map(([, name]) => ({ id: stableId('sapaccount', name), name }));
  const agents = AGENTS.map(([, name]) => ({ id: stableId('sapaccount', name), name }));
  const list: Customer[] = [];
  const add = (
    city: string,
    name: string,
    type: string,
    sykh: { id: string; name: string },
    dls: { id: string; name: string } | null,
  ): void => {
    // The index is read before the push, so it runs on across the three groups: terminals take 0
    // to 34, distributors 35 to 40 and agents 41 to 44. It drives the tier, the addresses and the
    // customer number, for example C100227 for index 2.
    const i = list.length;
    const t = tier(i);
    list.push({
      value: stableId('sapaccount', name),
      label: name,
      new_sykhid: sykh.id,
      new_sykhidName: sykh.name,
      new_dlsid: dls?.id ?? null,
      new_dlsidName: dls?.name ?? null,
      new_zdkhid: t.id,
      new_zdkhidName: t.name,
      new_id: `C${String(100201 + i * 13)}`,
      new_customertypeidName: type,
      receiving: addresses('receiving', city, name, i),
      warehouse: addresses('warehouse', city, name, i),
    });
  };
  // Terminals at even positions also get an agent. There are fewer agents than regions, so the
  // region wraps: region 5 uses agent 5 % 4 = 1.
  TERMINALS.forEach(([city, name, region], i) => {
    const sykh = distributors[region] ?? distributors[0];
    if (!sykh) return;
    add(city, name, '终端', sykh, i % 2 === 0 ? (agents[region % agents.length] ?? null) : null);
  });
  // A first-tier distributor is its own ERP order customer and has no agent.
  DISTRIBUTORS.forEach(([city, name], i) => {
    const self = distributors[i];
    if (self) add(city, name, '一级商', self, null);
  });
  // An agent names itself as agent and takes the distributor at the same index.
  AGENTS.forEach(([city, name], i) => {
    const sykh = distributors[i];
    const self = agents[i];
    if (sykh && self) add(city, name, '代理商', sykh, self);
  });
  // One receiving address whose text was never filled in.
  const third = list[2];
  // Appended last, so receiving[0], which the seeded orders use, keeps its label.
  if (third)
    third.receiving.push({ value: stableId('addressins-receiving', 'unnamed'), label: null });
  return list;
}

const CHANNEL_NAMES = [
  '医院直销',
  '商业分销',
  '连锁药店',
  '单体药店',
  '基层医疗',
  '民营医院',
  '诊所终端',
  'DTP药房',
  '电商平台',
  '第三终端',
  '县域医院',
  '社区卫生中心',
  '互联网医院',
  '医保定点药店',
  '高端私立医院',
  '集团采购',
  '政府采购',
  '军队医院',
  '体检中心',
  '康复机构',
  '养老机构',
  '出口贸易',
];
// The channel codes; 40, 45 and 80 need a business manager on the application.
const CHANNEL_CODES = ['10', '20', '30', '40', '45', '50', '60', '70', '80', '90'];

/**
 * Codes are spaced by ten: channel 1 has base 2010 and groups 2011 and 2012. Every fourth channel
 * (index 3, 7 and so on) has groups but a blank default in new_xsz, while 出口贸易 has neither.
 */
function channels(): Channel[] {
  return CHANNEL_NAMES.map((name, i) => {
    const base = 2000 + i * 10;
    const groups =
      name === '出口贸易'
        ? []
        : [
            { label: `${name}一组`, value: base + 1 },
            { label: `${name}二组`, value: base + 2 },
          ];
    return {
      value: stableId('erpqd', name),
      label: name,
      new_xsz: groups.length > 0 && i % 4 !== 3 ? String(base + 1) : '',
      code: CHANNEL_CODES[i % CHANNEL_CODES.length] ?? '10',
      groups,
    };
  });
}

const OFFICE_CITIES = [
  '上海',
  '南京',
  '杭州',
  '合肥',
  '福州',
  '广州',
  '深圳',
  '南宁',
  '北京',
  '天津',
  '石家庄',
  '济南',
  '郑州',
  '武汉',
  '长沙',
  '成都',
  '重庆',
  '西安',
  '沈阳',
  '昆明',
  '贵阳',
];
/**
 * Runs parallel to OFFICE_CITIES, as do MALE and FEMALE: index i in all of them belongs to office
 * i. A city added without matching names would give two managers with blank labels and identical
 * stableId arguments.
 */
const SURNAMES = [
  '钱',
  '孔',
  '严',
  '华',
  '金',
  '陶',
  '姜',
  '戚',
  '邹',
  '喻',
  '柏',
  '水',
  '窦',
  '章',
  '云',
  '葛',
  '奚',
  '范',
  '彭',
  '鲁',
  '韦',
];
const MALE = [
  '建国',
  '志刚',
  '海涛',
  '文博',
  '立新',
  '永强',
  '俊杰',
  '国栋',
  '振华',
  '子豪',
  '浩然',
  '明远',
  '晓东',
  '宏伟',
  '家豪',
  '天宇',
  '思源',
  '一鸣',
  '博文',
  '凯',
  '鹏飞',
];
const FEMALE = [
  '晓梅',
  '丽华',
  '雪莹',
  '婉清',
  '佳怡',
  '梦瑶',
  '静雯',
  '欣然',
  '雨萱',
  '诗涵',
  '晓雯',
  '美玲',
  '嘉欣',
  '慧敏',
  '秀英',
  '春燕',
  '玉兰',
  '桂芳',
  '海霞',
  '红梅',
  '小燕',
];

function offices(): Entry[] {
  return OFFICE_CITIES.map((city) => ({ value: stableId('swbsc', city), label: `${city}办事处` }));
}

/**
 * Gives each office two managers who share its surname, linked through officeId. The label is also
 * the id's input, so surname and given name together must stay unique.
 */
function managers(officeList: readonly Entry[]): Manager[] {
  const list: Manager[] = [];
  officeList.forEach((office, i) => {
    const surname = SURNAMES[i] ?? '';
    for (const given of [MALE[i], FEMALE[i]]) {
      const label = `${surname}${given ?? ''}`;
      list.push({ value: stableId('swdb', label), label, officeId: office.value });
    }
  });
  // A manager of the first office whose name was never filled in.
  const first = officeList[0];
  if (first) list.push({ value: stableId('swdb', 'unnamed'), label: null, officeId: first.value });
  return list;
}

const OPERATIONS = ['邹海燕', '柏文静', '章雨桐', '窦立群', '云舒', '葛佳琪', '奚梦洁', '范晓光'];

/** Every look-up list of the delivery application and its lines. */
export function createLookups(): Lookups {
  const officeList = offices();
  return {
    legalCompanies: legalCompanies(),
    departments: departments(),
    customers: customers(),
    channels: channels(),
    representatives: [
      ...seedUsers.map((u) => ({ value: u.SystemUserId, label: u.FullName })),
      ...seedStaff.map((s) => ({ value: s.SystemUserId, label: s.FullName })),
    ],
    offices: officeList,
    managers: managers(officeList),
    operations: OPERATIONS.map((name) => ({ value: stableId('xzzl', name), label: name })),
    salesCompanies: [...salesCompanyList],
    products: seedProducts(),
  };
}
