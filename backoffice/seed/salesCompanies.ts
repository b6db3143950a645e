/*
 * Builds the selling companies from region names; products and seeded orders pick from the list by
 * position, so reordering it reassigns them.
 */
import type { Entry } from '../core/BackofficeData';
import { stableId } from '../core/stableId';

const SALES_COMPANY_REGIONS = [
  '华东',
  '华南',
  '华北',
  '西南',
  '华中',
  '东北',
  '西北',
  '上海',
  '江苏',
  '浙江',
  '广东',
  '北京',
  '山东',
  '四川',
  '湖北',
  '河南',
  '福建',
  '安徽',
  '湖南',
  '陕西',
  '辽宁',
  '电商',
];

export const salesCompanyList: readonly Entry[] = SALES_COMPANY_REGIONS.map((region) => ({
  value: stableId('businesscompany', region),
  label: `多尔凡${region}医药销售有限公司`,
}));
