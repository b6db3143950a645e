/*
 * Checks which text the user sees for a failed or successful action, and by which means. The toast
 * and the two dialogs are replaced by spies, so the cases read the calls they received. A refusal
 * follows the way of showing it was given, while a missing reply does not.
 */
import { KvToast } from '../../ui/widget/toast/KvToast';
import * as dialogs from '../../ui/widget/showMessageDialog';
import { noReply, refused } from '../../api/ApiResult';
import { reportFailure, showNoReply, showSuccessToast } from './actionFeedback';

afterEach(() => vi.restoreAllMocks());

describe('reportFailure', () => {
  // The columns are the case name, the result, the way refusals are shown, the expected text and
  // where it appears. The first row asks for the error dialog and still expects a toast, since
  // that choice applies to refusals alone.
  it.each([
    ['no reply', noReply('api/x', 'timeout'), 'errorDialog', '网络异常，请确认结果后重试', 'toast'],
    ['a refusal with its reason', refused('failed', '已审批'), 'toast', '已审批', 'toast'],
    ['a refusal without reason', refused('failed', ''), 'toast', '操作失败', 'toast'],
    ['a refusal in a dialog', refused('failed', null), 'dialog', '操作失败', '提示'],
    [
      'a refusal in the error dialog',
      refused('failed', '  '),
      'errorDialog',
      '操作失败',
      '发生错误',
    ],
  ] as const)('shows %s', async (_name, result, refusalAs, shown, where) => {
    const toast = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
    // The dialogs resolve at once because `reportFailure` waits for them to close.
    const dialog = vi.spyOn(dialogs, 'showMessageDialog').mockResolvedValue();
    const errorDialog = vi.spyOn(dialogs, 'showErrorDialog').mockResolvedValue();
    await reportFailure(result, refusalAs);
    if (where === 'toast') expect(toast).toHaveBeenCalledWith(shown);
    if (where === '提示') expect(dialog).toHaveBeenCalledWith('提示', shown);
    if (where === '发生错误') expect(errorDialog).toHaveBeenCalledWith(shown);
    // Summing the three spies also catches a message shown a second time in another place.
    expect(toast.mock.calls.length + dialog.mock.calls.length + errorDialog.mock.calls.length).toBe(
      1,
    );
  });
});

describe('a 401', () => {
  it('shows nothing of its own: the sign-in expiry is told once, by the client', async () => {
    const toast = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
    await reportFailure(noReply('api/x', 'signedOut'), 'errorDialog');
    showNoReply(noReply('api/x', 'signedOut'));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('showSuccessToast', () => {
  it('shows the server text, and no empty toast', () => {
    const toast = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
    showSuccessToast('');
    showSuccessToast(null);
    showSuccessToast('已提交');
    expect(toast.mock.calls).toEqual([['已提交']]);
  });
});
