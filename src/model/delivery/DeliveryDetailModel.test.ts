/*
 * Checks how a delivery application is read tolerantly from a server reply and written back. Field
 * cases go through `read`, which wraps one record in a successful reply and returns the row made
 * from it, while the round trip and the envelope cases call the model directly. The full sample
 * record serves the round trip and the naming test, and also lends its option lists to the blank
 * template case.
 */
import { realText } from '../json/json';
import { Data, DeliveryDetailModel } from './DeliveryDetailModel';
import { receivedText } from './receivedValue';

// Rows that cannot be read are written to the debug log; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the spy after each test, so the next `beforeEach` starts from the real `console.debug`.
  vi.restoreAllMocks();
});

/** Every key of an application in the server's order, each with a value of its kind. */
const fullRecord = {
  Id: 'so-1',
  CreatedOn: '2024-03-01 09:30',
  new_id: 'SO2024001',
  new_corporationcompanyid: 'cc-1',
  new_corporationcompanyidName: '华东医药有限公司',
  new_xszz: 1000,
  new_xszzText: '华东销售组织',
  new_xslx: 1,
  new_xslxText: '普通销售',
  new_fhdw: 1,
  new_fhdwText: 'SAP',
  statuscode: 1,
  statuscodeText: '草稿',
  CreatedByName: '张伟',
  OwnerId: 'u-1',
  new_businessunitid: 'bu-1',
  new_businessunitidName: '销售一部',
  new_sapaccountId: 'sap-1',
  new_sapaccountIdName: '杭州仁和药房',
  new_yjsid: 'yjs-1',
  new_yjsidName: '浙江一级商',
  new_dlsid: 'dls-1',
  new_dlsidName: '杭州代理',
  new_zdkhid: 'zd-1',
  new_zdkhidName: 'A档',
  new_erpqdid: 'qd-1',
  new_erpqdidName: '零售渠道',
  new_xsz: 20,
  new_xszText: '零售组',
  new_ysfs: 2,
  new_ysfsText: '汽运',
  new_erpnumber: 'E1001',
  new_htxh: 'HT-7',
  new_cnhkje: 12000.5,
  new_cnhksj: '2024-04-01',
  new_yjsdbid: 'db-1',
  new_yjsdbidName: '王芳',
  new_swbscid: 'bsc-1',
  new_swbscidName: '杭州办事处',
  new_swdbid: 'swdb-1',
  new_swdbidName: '刘强',
  new_sfpz: 0,
  new_sfpzText: '否',
  new_xzzlid: 'xz-1',
  new_xzzlidName: '运营一组',
  new_businesscompanyid: 'bc-1',
  new_businesscompanyidName: '华东销售公司',
  new_addressins1id: 'ad-1',
  new_addressins1idName: '杭州市西湖区文三路1号',
  new_address: '杭州市西湖区文三路1号',
  new_addressins2id: 'ad-2',
  new_addressins2idName: '杭州仓',
  new_ckaddress: '杭州市余杭区仓前街2号',
  new_jsfs: 1,
  new_jsfsText: '月结',
  new_jssm: '按月结算',
  new_rkje: 8000.25,
  new_rksj: '2024-03-15',
  new_sfcxy: 0,
  new_sfcxyText: '否',
  new_cxyed: 0,
  new_6090: 0,
  new_90120: 0,
  new_120150: 0,
  new_150: 0,
  new_180: 0,
  new_bz: '加急',
  new_ysje: 3200.75,
  new_isaudit: 1,
  new_isauditText: '是',
  new_tsphfh: false,
  new_tsphfhText: '否',
  new_tsphlx: 2,
  new_tsphlxText: '近效期',
  new_tsphsm: '',
  IsModifiable: 1,
  IsModifiable2: 1,
  Source_new_xslx: [{ label: '普通销售', value: '1' }],
  Source_new_fhdw: [
    { label: 'SAP', value: '1' },
    { label: 'U8', value: '2' },
  ],
  Source_statuscode: [{ label: '草稿', value: '1' }],
  Source_new_ysfs: [{ label: '汽运', value: '2' }],
  Source_new_jsfs: [{ label: '月结', value: '1' }],
  Source_new_tsphlx: [{ label: '近效期', value: '2' }],
  Source_new_sfpz: [{ label: '否', value: '0' }],
  Source_new_sfcxy: [{ label: '否', value: '0' }],
  Source_new_isaudit: [{ label: '是', value: '1' }],
  Source_new_tsphfh: [{ label: '否', value: 'false' }],
};

/**
 * Reads one record through the whole envelope, so the handling of rows is exercised together with
 * the field under test.
 */
function read(record: Record<string, unknown>): Data {
  const data = DeliveryDetailModel.fromJson({ state: 'success', msg: '', data: [record], total: 1 })
    ?.data?.[0];
  // Without this check a row that was not read would reach the cases as undefined, and the failure
  // would look like a wrong field value.
  if (!data) throw new Error('no record read');
  return data;
}

describe('DeliveryDetailModel', () => {
  it('writes back every key under its server spelling, in order', () => {
    const reply = { state: 'success', msg: 'ok', data: [fullRecord], total: 1 };
    const json = DeliveryDetailModel.fromJson(reply)?.toJson();
    // The round trip can be exact because each sample value already has the kind its field keeps:
    // a code such as `new_xslx` is the number 1, while the option's value is the text '1'. A value
    // needing conversion would come back changed.
    expect(json).toEqual(reply);
    const written = (json?.data as Array<Record<string, unknown>>)[0] ?? {};
    // Key order is compared separately because `toEqual` does not look at it.
    expect(Object.keys(written)).toEqual(Object.keys(fullRecord));
  });

  it('names members by the record rule', () => {
    // Each part between underscores keeps a capital at its start at most, so
    // `new_corporationcompanyidName` becomes `newCorporationcompanyidname` and `new_sapaccountId`
    // becomes `newSapaccountid`. Keys without an underscore keep their inner capitals, as in
    // `createdByName` and `statuscodeText`.
    const data = read(fullRecord);
    expect(data.newCorporationcompanyidname).toBe('华东医药有限公司');
    expect(data.newSapaccountid).toBe('sap-1');
    expect(data.newSapaccountidname).toBe('杭州仁和药房');
    expect(data.createdByName).toBe('张伟');
    expect(data.isModifiable2).toBe(1);
    expect(data.statuscodeText).toBe('草稿');
    expect(data.sourceNewFhdw?.map((o) => o.label)).toEqual(['SAP', 'U8']);
  });

  // Each row gives a title, a record, the field to pick and the expected value. Converted fields
  // change kind or become null, so '3' gives 3 and 1.5 gives null, whereas received fields keep
  // the kind that came in, so '1000' stays a text. The number 500 has no decimals of its own in
  // JavaScript; the '500.0' comes from `realText`. Keys are matched by exact case, which is why
  // `new_sapaccountid` leaves the customer fields null.
  it.each<[string, Record<string, unknown>, (d: Data) => unknown, unknown]>([
    ['statuscode from a text', { statuscode: '3' }, (d) => d.statuscode, 3],
    ['statuscode from an integral number', { statuscode: 3.0 }, (d) => d.statuscode, 3],
    ['statuscode from a fraction is empty', { statuscode: 1.5 }, (d) => d.statuscode, null],
    ['statuscode from a word is empty', { statuscode: '草稿' }, (d) => d.statuscode, null],
    ['new_rkje from a whole number', { new_rkje: 500 }, (d) => realText(d.newRkje), '500.0'],
    ['new_rkje from a text', { new_rkje: '12.5' }, (d) => d.newRkje, 12.5],
    ['new_htxh from a number', { new_htxh: 12 }, (d) => d.newHtxh, '12'],
    ['new_bz from a truth value', { new_bz: true }, (d) => d.newBz, 'true'],
    ['new_cnhkje kept as a number', { new_cnhkje: 1234.5 }, (d) => d.newCnhkje, 1234.5],
    [
      'new_cnhkje shown as its text',
      { new_cnhkje: 1234.5 },
      (d) => receivedText(d.newCnhkje),
      '1234.5',
    ],
    ['new_tsphfh kept as a truth value', { new_tsphfh: true }, (d) => d.newTsphfh, true],
    ['new_xszz kept as a text', { new_xszz: '1000' }, (d) => d.newXszz, '1000'],
    [
      'lower-case sapaccountid is not read',
      { new_sapaccountid: 's', new_sapaccountidName: 'n' },
      (d) => [d.newSapaccountid, d.newSapaccountidname],
      [null, null],
    ],
    ['a missing list stays empty', {}, (d) => d.sourceNewYsfs, null],
    ['a null list stays empty', { Source_new_ysfs: null }, (d) => d.sourceNewYsfs, null],
    ['an empty array is an empty list', { Source_new_ysfs: [] }, (d) => d.sourceNewYsfs, []],
    [
      'a list that is no array stays empty',
      { Source_new_ysfs: { label: 'x' } },
      (d) => d.sourceNewYsfs,
      null,
    ],
  ])('%s', (_name, record, pick, expected) => {
    // Some expected values are arrays, which `toBe` would compare by identity, so the comparison
    // has to be by content.
    expect(pick(read(record))).toEqual(expected);
  });

  it('skips a null option, reads a numeric value as text and makes a number an empty entry', () => {
    // Three elements give two options: the null is dropped, while 7 keeps its place with a null
    // label and value. Positions in the list can therefore differ from those in the reply.
    const options = read({ Source_new_ysfs: [null, { label: '汽运', value: 1 }, 7] }).sourceNewYsfs;
    expect(options?.map((o) => o.toJson())).toEqual([
      { label: '汽运', value: '1' },
      { label: null, value: null },
    ]);
  });

  it('reads the blank template: empty values, filled option lists', () => {
    // An empty `statuscode` has to end as null; a plain `Number('')` would make it 0, which reads
    // like a real code.
    const data = read({
      Id: null,
      statuscode: '',
      new_fhdw: null,
      Source_new_fhdw: fullRecord.Source_new_fhdw,
      Source_new_xslx: fullRecord.Source_new_xslx,
    });
    expect([data.id, data.statuscode, data.newFhdw]).toEqual([null, null, null]);
    // The options are filled although the selected code `new_fhdw` is null, so a new application
    // can offer choices before one is made.
    expect(data.sourceNewFhdw).toHaveLength(2);
    expect(data.sourceNewXslx?.[0]?.value).toBe('1');
  });

  it('gives no envelope for no reply and an empty data for a reply without rows', () => {
    expect(DeliveryDetailModel.fromJson(null)).toBeNull();
    // A `data` that is no array costs the rows but not the envelope, which is still returned with
    // `data` null.
    expect(DeliveryDetailModel.fromJson({ state: 'success', data: 'x' })?.data).toBeNull();
    // A failed reply without `data` still delivers its state and message. The total '0' becomes
    // the number 0 and stays distinct from a missing total, which would be null.
    const model = DeliveryDetailModel.fromJson({ state: 'failed', msg: '不存在', total: '0' });
    expect([model?.state, model?.msg, model?.total]).toEqual(['failed', '不存在', 0]);
  });
});
