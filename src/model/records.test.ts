/*
 * Checks that the user and approval models read their replies strictly: one value of the wrong
 * kind fails the whole parse instead of dropping a row. Their envelopes differ, as the user reply
 * carries a total and the approval reply does not.
 */
import { ApprovalListModel } from './ApprovalListModel';
import { UserInfoModel } from './UserInfoModel';
import { JsonKindError } from './json/strict';

const user = {
  SystemUserId: 'u1',
  FullName: '张伟',
  BusinessUnitId: 'b1',
  BusinessUnitIdName: '销售一部',
  DomainName: 'corp\\zhangwei',
  New_rlxtbm: 'X1',
  CreatedOn: '2024-01-01',
};

describe('UserInfoModel', () => {
  it('parses a reply and writes it back with the server keys', () => {
    const json = { state: 'success', msg: '', data: [user], total: 1 };
    const model = UserInfoModel.fromJson(json);
    expect(model.data?.[0]?.fullName).toBe('张伟');
    expect(model.toJson()).toEqual(json);
  });

  it('fails as a whole on a total given as text', () => {
    // The row is valid, but total must be a number, so no partial model is returned.
    expect(() => UserInfoModel.fromJson({ state: 'success', data: [user], total: '1' })).toThrow(
      JsonKindError,
    );
  });

  it('keeps data absent when the reply has none', () => {
    expect(UserInfoModel.fromJson({ state: 'success', total: 0 }).data).toBeNull();
  });
});

describe('ApprovalListModel', () => {
  it('gives an empty list for [] and ignores total', () => {
    // The total of 9 is not kept, so toJson cannot write it back.
    const model = ApprovalListModel.fromJson({ state: 'success', data: [], total: 9 });
    expect(model.data).toEqual([]);
    expect(model.toJson()).not.toHaveProperty('total');
  });

  it('fails on a number where a text is declared', () => {
    // A tolerant reader would turn 5 into '5'; here it throws.
    expect(() => ApprovalListModel.fromJson({ data: [{ ID: 5 }] })).toThrow(JsonKindError);
  });
});
