/*
 * Drives LineTextField with change events and compares the text left in the element with the
 * onEdit calls and the toasts. The field keeps its own text between edits, so the steps within a
 * test build on each other. The last test draws the field again to see when the owner's value
 * replaces typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LineTextField } from './formRows';
import { KvToast } from './toast/KvToast';

/**
 * A non-digit refuses the whole edit, while extra digits are cut. The field does not apply its own
 * length cut when a filter is given, so the 5 here has to match maxLength.
 */
const digitsOnly = (before: string, after: string) =>
  /^\d*$/.test(after) ? after.slice(0, 5) : before;

afterEach(() => vi.restoreAllMocks());

test('an edit goes through the filters; at the limit it is cut and a notice says so', () => {
  const toast = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
  const onEdit = vi.fn();
  render(
    <LineTextField
      label="数量"
      value=""
      enabled
      maxLength={5}
      keyboard="decimal"
      filter={digitsOnly}
      onEdit={onEdit}
    />,
  );
  const field = screen.getByLabelText<HTMLInputElement>('数量');
  // Order matters: each row starts from the text the row before left. The second 12345 equals the
  // kept text, so neither onEdit nor the notice runs again.
  const edits: Array<[typed: string, shown: string, heard: string | null, notice: boolean]> = [
    ['12', '12', '12', false],
    ['12a', '12', null, false],
    ['1234567', '12345', '12345', true],
    ['12345', '12345', null, false],
    ['1234', '1234', '1234', false],
  ];
  for (const [typed, shown, heard, notice] of edits) {
    onEdit.mockClear();
    toast.mockClear();
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value, typed).toBe(shown);
    expect(onEdit.mock.calls, typed).toEqual(heard === null ? [] : [[heard]]);
    expect(toast.mock.calls, typed).toEqual(notice ? [['当前输入达到最大限制5位']] : []);
  }
});

test('the limit notice counts an emoji sequence as one character', () => {
  const toast = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
  render(<LineTextField label="备注" value="" enabled maxLength={3} keyboard="text" />);
  const field = screen.getByLabelText<HTMLInputElement>('备注');
  // Three emoji joined into one visible character but eight UTF-16 units, so the first text counts
  // as 2 and the second as 3, the limit.
  const family = '👨‍👩‍👧';
  fireEvent.change(field, { target: { value: `a${family}` } });
  expect(field.value).toBe(`a${family}`);
  expect(toast).not.toHaveBeenCalled();
  fireEvent.change(field, { target: { value: `ab${family}` } });
  expect(field.value).toBe(`ab${family}`);
  expect(toast.mock.calls).toEqual([['当前输入达到最大限制3位']]);
});

test("the owner's text goes into the field at every drawing, or with a revision when either changes", () => {
  const field = (revision?: unknown, value = '备注') => (
    <LineTextField
      label="备注"
      value={value}
      revision={revision}
      enabled
      maxLength={30}
      keyboard="text"
      multiline
    />
  );
  const { rerender } = render(field());
  const box = screen.getByLabelText<HTMLTextAreaElement>('备注');

  // an owner that draws on every key and keeps its text refuses the edit
  fireEvent.change(box, { target: { value: '备注二' } });
  // Without a revision, every drawing writes the value back.
  rerender(field());
  expect(box.value).toBe('备注');

  // an owner that draws only on its own changes
  const first = {};
  rerender(field(first));
  fireEvent.change(box, { target: { value: '备注三' } });
  // Same revision object and same value, so the typed text stays.
  rerender(field(first));
  expect(box.value).toBe('备注三');
  // Revisions are compared by identity: a new empty object counts as a change though the value is
  // the same.
  const cleared = {};
  rerender(field(cleared));
  expect(box.value).toBe('备注');
  rerender(field(cleared, ''));
  expect(box.value).toBe('');
});
