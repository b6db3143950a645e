import { act, renderHook } from '@testing-library/react';
import { setUpStandIn } from '../../../test/standIn';
import { DioUtil } from '../../../utils/DioUtil';
import { ApprovalListEvent, eventBus } from '../../../utils/eventBus';
import { KvToast } from '../../../ui/widget/toast/KvToast';
import { readProvider } from '../../../provider/ProviderRegistry';
import { ApprovalDetailProvider } from '../../../provider/ApprovalDetailProvider';
import { useApprovalActions } from './useApprovalActions';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too or it
 * would not exist yet. It returns a resolved promise, so code awaiting the dialog goes on at once.
 */
const showMessageDialog = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../ui/widget/showMessageDialog', () => ({ showMessageDialog }));

const POST_PATH = '/api/Approval/Approval';

const standIn = setUpStandIn({ signIn: true, quiet: true });
let firstWaiting: string;

beforeEach(async () => {
  // Calls from an earlier test would otherwise break the checks that no dialog was shown.
  showMessageDialog.mockClear();
  const text = await DioUtil.request('api/Approval/GetPendingApprovalList', 'get', {
    formData: { pi: 1, pz: 10 },
  });
  const rows = (JSON.parse(text ?? '{}') as { data: Array<{ ID: string; Subject: string }> }).data;
  // The newest waiting item is one the user may act on.
  firstWaiting = rows[0]?.ID ?? '';
  // Must follow the list request above, which would otherwise appear in the log and upset the test
  // that compares the paths requested.
  await standIn.clearLog();
});

function setUp(id: string) {
  const setCurrentAction = vi.fn();
  const { result } = renderHook(() => useApprovalActions(id, setCurrentAction));
  // A function rather than a value, so each call takes the hook's latest result after a render.
  return { actions: () => result.current, setCurrentAction };
}

async function posts() {
  return (await standIn.log()).filter((r) => r.path === POST_PATH);
}

describe('the approval actions', () => {
  it('sends one approval for two quick taps, with id, action and memo in order', async () => {
    const { actions, setCurrentAction } = setUp(firstWaiting);
    const heard = vi.fn();
    const cancel = eventBus.on(ApprovalListEvent, heard);
    try {
      await act(async () => {
        // Both calls start before either reply can arrive, which is what makes the second a
        // repeated tap.
        await Promise.all([actions().post(2, '同意 & 尽快'), actions().post(2, '同意 & 尽快')]);
      });
      const sent = await posts();
      expect(sent).toHaveLength(1);
      // Compared as raw text so that the field order counts. Form encoding writes a space as "+",
      // where `encodeURIComponent` gives "%20", and the "&" must arrive as "%26" or it would end
      // the memo field: the middle of this memo is sent as "+%26+".
      expect(sent[0]?.body).toBe(
        `id=${encodeURIComponent(firstWaiting)}&action=2&memo=${encodeURIComponent('同意 & 尽快').replace(/%20/g, '+')}`,
      );
      expect(KvToast.getSnapshot().toast?.text).toBe('已提交');
      expect(KvToast.isLoadingOpen()).toBe(false);
      expect(setCurrentAction).toHaveBeenCalledWith('批准');
      // Polled, because the event may come after `post` has resolved.
      await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
      // The item is loaded again after an approval.
      await vi.waitFor(() =>
        expect(readProvider(ApprovalDetailProvider).approvalDetailId).toBe(firstWaiting),
      );
    } finally {
      // In `finally`, so that a failed expectation leaves no listener on the shared bus.
      cancel();
    }
  });

  it('lets a second tap through once the first reply is handled', async () => {
    const { actions } = setUp(firstWaiting);
    // Awaited one after the other, unlike the two quick taps above, so the key is free again and
    // both decisions are sent.
    await act(() => actions().post(2, ''));
    await act(() => actions().post(1, ''));
    const sent = await posts();
    expect(sent.map((r) => new URLSearchParams(r.body).get('action'))).toEqual(['2', '1']);
    expect(KvToast.getSnapshot().toast?.text).toBe('已撤消');
  });

  it('shows the server refusal in "提示" and changes nothing', async () => {
    const { actions, setCurrentAction } = setUp(firstWaiting);
    const heard = vi.fn();
    const cancel = eventBus.on(ApprovalListEvent, heard);
    try {
      // The item is still waiting, so there is no approval to revoke and the server refuses.
      await act(() => actions().post(1, ''));
      expect(showMessageDialog).toHaveBeenCalledWith('提示', '只能撤消您已批准的单据');
      expect(setCurrentAction).not.toHaveBeenCalled();
      // Gives work already queued a turn before checking that no event was fired.
      await Promise.resolve();
      expect(heard).not.toHaveBeenCalled();
    } finally {
      cancel();
    }
  });

  it.each<[string, Omit<Parameters<typeof standIn.fault>[0], 'path'>]>([
    ['status 500', { status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'nonjson' }],
  ])(
    'asks the user to check after %s, and reloads what an approval would reload',
    async (_name, fault) => {
      const { actions, setCurrentAction } = setUp(firstWaiting);
      const heard = vi.fn();
      const cancel = eventBus.on(ApprovalListEvent, heard);
      try {
        // Applies once and to the decision's path only, so the reload that follows is answered
        // normally.
        await standIn.fault({ path: POST_PATH, times: 1, ...fault });
        // Replaces a toast left by an earlier test, so the text checked below must come from this
        // one.
        KvToast.showToast('');
        await act(async () => {
          // The failure comes back as an outcome; the promise does not reject.
          expect(await actions().post(2, '')).toBe('noReply');
        });
        expect(KvToast.isLoadingOpen()).toBe(false);
        expect(KvToast.getSnapshot().toast?.text).toBe('网络异常，请确认结果后重试');
        expect(showMessageDialog).not.toHaveBeenCalled();
        // Without a reply the result is unknown, so the action text stays as it was although the
        // lists are told to reload.
        expect(setCurrentAction).not.toHaveBeenCalled();
        await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
        await vi.waitFor(async () =>
          expect((await standIn.log()).map((r) => r.path)).toContain('/api/Approval/GetItemDetail'),
        );
      } finally {
        cancel();
      }
    },
  );

  // The last column lists the requests expected besides the decision itself: none for a revoke,
  // the approved list for a rejection.
  it.each<[string, 1 | 3, string[]]>([
    ['a revoke', 1, []],
    ['a rejection', 3, ['/api/Approval/GetApprovedList']],
  ])(
    'after %s without a reply, reloads what its success would reload',
    async (_n, action, paths) => {
      const { actions, setCurrentAction } = setUp(firstWaiting);
      const heard = vi.fn();
      const cancel = eventBus.on(ApprovalListEvent, heard);
      try {
        await standIn.fault({ path: POST_PATH, times: 1, kind: 'drop' });
        await act(async () => {
          expect(await actions().post(action, '')).toBe('noReply');
        });
        expect(KvToast.getSnapshot().toast?.text).toBe('网络异常，请确认结果后重试');
        expect(setCurrentAction).not.toHaveBeenCalled();
        await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
        // Compares the whole remaining list, order and repeats included, where the test above
        // looks for one path among others.
        await vi.waitFor(async () =>
          expect((await standIn.log()).map((r) => r.path).filter((p) => p !== POST_PATH)).toEqual(
            paths,
          ),
        );
      } finally {
        cancel();
      }
    },
  );

  it('shows a refusal without a reason as "操作失败"', async () => {
    const { actions } = setUp(firstWaiting);
    // Status 200 with readable JSON counts as an answer, so this is a refusal and not a missing
    // reply; its empty `msg` brings up the default text.
    await standIn.fault({
      path: POST_PATH,
      status: 200,
      body: '{"state":"failed","msg":""}',
      times: 1,
    });
    await act(() => actions().post(3, ''));
    expect(showMessageDialog).toHaveBeenCalledWith('提示', '操作失败');
  });
});
