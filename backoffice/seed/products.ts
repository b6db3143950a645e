/*
 * Turns a compact table of drugs into full product records, each tied to a selling company, a
 * price range, a record number and optional policies. Table columns supply name, unit, case size
 * and prices; the remaining fields follow from the row's position. Order lines later read the
 * price range and the company id from these records, so both must stay consistent with
 * salesCompanyList.
 */
import type { Product } from '../core/BackofficeData';
import { stableId } from '../core/stableId';
import { salesCompanyList } from './salesCompanies';

// name, unit, units per case, lowest and highest invoice price (equal: a fixed price).
const PRODUCTS: ReadonlyArray<readonly [string, string, number, number, number]> = [
  ['阿莫西林胶囊 0.25g*24粒', '盒', 400, 12.5, 15.8],
  ['头孢克肟分散片 0.1g*6片', '盒', 300, 18.6, 22],
  ['布洛芬缓释胶囊 0.3g*20粒', '盒', 200, 16.8, 19.9],
  ['盐酸二甲双胍片 0.5g*48片', '盒', 240, 9.8, 12.6],
  ['阿托伐他汀钙片 20mg*7片', '盒', 300, 32.5, 38],
  ['奥美拉唑肠溶胶囊 20mg*14粒', '盒', 300, 21.3, 25.5],
  ['氯雷他定片 10mg*6片', '盒', 500, 11.2, 11.2],
  ['硝苯地平控释片 30mg*7片', '盒', 240, 28.9, 33.6],
  ['复方甘草片 100片', '瓶', 200, 6.5, 8],
  ['维生素C片 0.1g*100片', '瓶', 200, 3.2, 3.2],
  ['左氧氟沙星片 0.5g*4片', '盒', 400, 14.6, 17.8],
  ['蒙脱石散 3g*10袋', '盒', 100, 13.8, 16.5],
  ['连花清瘟胶囊 0.35g*24粒', '盒', 120, 14.8, 14.8],
  ['感冒灵颗粒 10g*9袋', '盒', 60, 12, 14.5],
  ['葡萄糖注射液 250ml:12.5g', '瓶', 40, 3.6, 4.8],
  ['氯化钠注射液 500ml:4.5g', '瓶', 20, 2.9, 3.9],
  ['注射用头孢曲松钠 1.0g', '支', 500, 6.8, 9.2],
  ['胰岛素注射液 3ml:300单位', '支', 200, 58, 65],
  ['甲钴胺片 0.5mg*20片', '盒', 300, 18.5, 22.8],
  ['格列美脲片 2mg*30片', '盒', 300, 26.4, 30],
  ['厄贝沙坦片 0.15g*7片', '盒', 400, 19.6, 23.5],
  ['缬沙坦胶囊 80mg*7粒', '盒', 400, 24.3, 28],
  ['氨氯地平片 5mg*7片', '盒', 400, 15.7, 18.2],
  ['瑞舒伐他汀钙片 10mg*7片', '盒', 300, 35.8, 41],
  ['氯吡格雷片 75mg*7片', '盒', 300, 42.6, 48.8],
  ['阿司匹林肠溶片 100mg*30片', '盒', 400, 8.9, 8.9],
  ['雷贝拉唑钠肠溶片 10mg*7片', '盒', 300, 27.5, 32],
  ['多潘立酮片 10mg*30片', '盒', 300, 13.2, 15.9],
  ['枸橼酸莫沙必利片 5mg*24片', '盒', 300, 22.8, 26.6],
  ['双歧杆菌三联活菌胶囊 210mg*24粒', '盒', 200, 25.6, 29.8],
  ['孟鲁司特钠片 10mg*5片', '盒', 400, 39.5, 45],
  ['布地奈德鼻喷雾剂 64μg*120喷', '支', 100, 48, 56.5],
  ['沙丁胺醇气雾剂 100μg*200揿', '支', 100, 21.5, 25],
  ['氨溴索口服溶液 100ml:0.6g', '瓶', 60, 16.9, 19.8],
  ['小儿布洛芬栓 50mg*10粒', '盒', 200, 17.5, 21],
  ['对乙酰氨基酚混悬滴剂 15ml:1.5g', '瓶', 100, 10.5, 12.8],
  ['红霉素软膏 10g', '支', 500, 2.5, 3.5],
  ['莫匹罗星软膏 5g', '支', 300, 15.2, 18],
  ['碘伏消毒液 500ml', '瓶', 24, 9.8, 12],
  ['医用外科口罩 10只', '袋', 100, 4.5, 6],
  ['一次性使用无菌注射器 5ml', '支', 1000, 0.35, 0.5],
  ['血糖试纸 50片', '盒', 50, 68, 78],
];

/**
 * One object for all products that carry it, so they share the same policy id.
 */
const FIRST_TIER_POLICY = { id: stableId('yjszc', '2025A'), name: '2025年一级商A类政策' };
const AGENT_POLICY = { id: stableId('dlszc', '2025'), name: '2025年代理商标准政策' };

/** The drug products that a shipping line can order. */
export function seedProducts(): Product[] {
  // The label is the input for both the product id and the record id, so names in the table must
  // be unique. Numbers step with the row: row 3 gets P100121 and 备案2025003.
  return PRODUCTS.map(([label, unit, perCase, low, high], i) => {
    // Wraps round the 22 companies, so row 22 is sold by the first one again.
    const company = salesCompanyList[i % salesCompanyList.length];
    // The two policies follow different cycles so that the combinations all occur: row 0 has both,
    // row 1 only the first-tier policy, row 2 only the agent policy and row 5 neither. A missing
    // policy is null in both id and name.
    const withPolicy = i % 3 !== 2;
    return {
      value: stableId('product', label),
      label,
      New_product_id: `P${100100 + i * 7}`,
      New_businesscompanyid: company?.value ?? '',
      New_businesscompanyidName: company?.label ?? '',
      New_zdkpj: low,
      New_zgkpj: high,
      New_Type: i % 4 === 0 ? 'OTC' : '处方药',
      New_RecordId: stableId('productrecord', label),
      New_RecordIdname: `备案${2025000 + i}`,
      DefaultUoMId: stableId('uom', unit),
      DefaultUoMIdName: unit,
      new_mjzxl: perCase,
      yjszcid: withPolicy ? FIRST_TIER_POLICY.id : null,
      yjszcidName: withPolicy ? FIRST_TIER_POLICY.name : null,
      dlszcid: i % 2 === 0 ? AGENT_POLICY.id : null,
      dlszcidName: i % 2 === 0 ? AGENT_POLICY.name : null,
    };
  });
}
