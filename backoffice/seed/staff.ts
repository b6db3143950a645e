import type { Staff } from '../core/BackofficeData';
import { stableId } from '../core/stableId';

const STAFF: ReadonlyArray<readonly [string, string]> = [
  ['王强', '销售一部'],
  ['刘洋', '销售一部'],
  ['陈静', '销售二部'],
  ['杨帆', '销售二部'],
  ['赵磊', '华东大区'],
  ['黄敏', '华东大区'],
  ['周杰', '华南大区'],
  ['吴婷', '华南大区'],
  ['徐鹏', '华北大区'],
  ['孙丽', '华北大区'],
  ['马超', '西南大区'],
  ['朱琳', '西南大区'],
  ['胡斌', '华中大区'],
  ['郭晓燕', '华中大区'],
  ['何伟', '东北大区'],
  ['高翔', '东北大区'],
  ['林芳', '西北大区'],
  ['罗军', '西北大区'],
  ['郑雪', '商务部'],
  ['梁辉', '商务部'],
  ['谢娜', '财务部'],
  ['宋涛', '财务部'],
  ['唐颖', '市场部'],
  ['许亮', '市场部'],
  ['韩梅', '医学部'],
  ['冯刚', '医学部'],
  ['邓洁', '质量管理部'],
  ['曹阳', '质量管理部'],
  ['彭丽娟', '物流部'],
  ['曾志强', '物流部'],
  ['萧然', '人力资源部'],
  ['田甜', '人力资源部'],
  ['董浩', '信息部'],
  ['袁媛', '信息部'],
  ['潘越', '总经办'],
  ['蒋文', '总经办'],
  ['蔡明', '采购部'],
  ['余静怡', '法务部'],
  ['杜宇', '运营管理部'],
  ['叶青', '运营管理部'],
  ['程思远', '销售三部'],
  ['魏晨', '销售三部'],
  ['苏婉', '销售一部'],
  ['吕博', '销售二部'],
];

/** Staff who sign approvals: the candidates of a transfer, with the other app users. */
export const seedStaff: readonly Staff[] = STAFF.map(([FullName, BusinessUnitIdName]) => ({
  SystemUserId: stableId('staff', FullName),
  FullName,
  BusinessUnitIdName,
}));

/** Looks a member of staff up by name (seed code only names people that exist). */
export function staffNamed(name: string): Staff {
  const found = seedStaff.find((s) => s.FullName === name);
  if (!found) throw new Error(`no such member of staff: ${name}`);
  return found;
}
