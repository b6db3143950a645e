/*
 * Checks the tolerant reading of a delivery list reply: one mixed reply is parsed and its
 * surviving row written back, then replies without rows or without content are tried.
 */
import { DeliveryListModel } from './DeliveryListModel';

// Rows that cannot be read are written to the debug log; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DeliveryListModel', () => {
  it('converts row values, skips rows it cannot read and writes rows back in order', () => {
    const model = DeliveryListModel.fromJson({
      state: 'success',
      msg: '',
      data: [
        null,
        [1, 2],
        {
          rowNum: '1',
          Id: 'so-1',
          CreatedOn: '2024-03-01',
          New_id: 'SO1',
          New_name: '三月发货申请',
          CreatedByName: '张伟',
          New_businessunitidName: '销售一部',
          statuscode: '3',
          statuscodeText: '审批中',
          IsModifiable: 0,
        },
      ],
      total: '12',
    });
    expect(model?.total).toBe(12);
    // Of the three entries, null and the array [1, 2] are dropped without failing the reply; total
    // stays 12, as it is not recounted from the rows.
    expect(model?.data).toHaveLength(1);
    const row = model?.data?.[0];
    expect([row?.rowNum, row?.statuscode, row?.newBusinessunitidName, row?.isModifiable]).toEqual([
      1,
      3,
      '销售一部',
      0,
    ]);
    // Object.keys follows insertion order, so reordering the literal in toJson breaks this check.
    expect(Object.keys(row?.toJson() ?? {})).toEqual([
      'rowNum',
      'Id',
      'CreatedOn',
      'New_id',
      'New_name',
      'CreatedByName',
      'New_businessunitidName',
      'statuscode',
      'statuscodeText',
      'IsModifiable',
    ]);
  });

  it('has no rows list when data is no array, and no record for no reply', () => {
    // A null reply would give undefined here and fail toBeNull, so this also proves that a record
    // exists.
    expect(DeliveryListModel.fromJson({ state: 'success', data: null })?.data).toBeNull();
    expect(DeliveryListModel.fromJson(null)).toBeNull();
  });
});
