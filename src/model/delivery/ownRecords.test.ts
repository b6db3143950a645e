import { DeliveryDetailModel } from './DeliveryDetailModel';
import { ShppingDetailModel } from './ShppingDetailModel';
import { isApplication } from './isApplication';
import { isLine, isLineTemplate } from './isLine';

// A screen shows a held record only when these say it is its own: the blank templates that the
// list and the application screen preload must never pass for a saved record.

const application = (data: unknown) =>
  DeliveryDetailModel.fromJson({
    state: 'success',
    msg: '',
    total: 1,
    data,
  }) as DeliveryDetailModel;
const line = (data: unknown) =>
  ShppingDetailModel.fromJson({ state: 'success', msg: '', total: 1, data });

const template = [{ Id: null, Source_new_fhdw: [{ label: '系统一', value: '1' }] }];

test.each<[string, unknown, string, boolean]>([
  ['the application asked for', [{ Id: 'so-1' }], 'so-1', true],
  ['another application', [{ Id: 'so-2' }], 'so-1', false],
  ['the blank template', template, 'so-1', false],
  ['the blank template, asked with the empty id', template, '', false],
  ['a reply without a record', [], 'so-1', false],
])('an application screen tells %s', (_name, data, id, own) => {
  expect(isApplication(application(data), id)).toBe(own);
});

test('a line screen takes its own line only, and the add form the blank line only', () => {
  const saved = line([{ Id: 'sl-1' }]);
  const blank = line([{ Id: null, Source_new_dhlx: [{ label: '正常订货', value: '1' }] }]);
  expect([
    isLine(saved, 'sl-1'),
    isLine(saved, 'sl-2'),
    isLine(blank, ''),
    isLine(blank, 'sl-1'),
  ]).toEqual([true, false, false, false]);
  expect([isLineTemplate(blank), isLineTemplate(saved), isLineTemplate(line([]))]).toEqual([
    true,
    false,
    false,
  ]);
});
