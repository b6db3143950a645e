/*
 * Checks the course of an action run by `runAction`: the guard on its key, the request, the
 * message, the wait, the reload and the navigation. Requests are plain promises, and fake timers
 * step through the waits to show what has happened by a given moment. The top screen is mocked,
 * because navigation depends on the user still being where the action began. The outcome is
 * returned before the wait and the reload are over, so several cases await it first and move the
 * clock afterwards.
 */
import { noReply, ok, refused, type ApiResult } from '../../api/ApiResult';
import type { ActionReply } from '../../api/api';
import { appNavigator, type ScreenEntry } from '../../routers/StackNavigator';
import * as dialogs from '../../ui/widget/showMessageDialog';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { isActionRunning, runAction, type ActionSteps } from './runAction';

/**
 * In the save cases `data` carries the id of the saved record.
 */
const reply = (data: unknown = 'id-1'): ActionReply => ({ msg: null, data, json: {} });

function screen(name: string): ScreenEntry {
  return { name } as ScreenEntry;
}

/**
 * A promise settled from outside, to keep a request or reload open while the case looks at the
 * state in between. The executor runs at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('runAction', () => {
  let toasts: string[];
  // Toast texts are collected in order, so a case can check both the wording and that nothing more
  // was shown.
  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    vi.spyOn(KvToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
    vi.spyOn(KvToast, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(KvToast, 'hideLoading').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('drops a second tap on the same action of the same record, not on another record', async () => {
    const answer = deferred<ApiResult<ActionReply>>();
    const send = vi.fn(() => answer.promise);
    const steps = (id: string): ActionSteps => ({ key: `save:${id}`, send, success: '保存成功' });
    const first = runAction(steps('a'));
    // The first save is still waiting for its answer, so its key is taken and the call returns
    // without sending.
    expect(await runAction(steps('a'))).toBe('busy');
    void runAction(steps('b'));
    expect(send).toHaveBeenCalledTimes(2);
    // Both saves wait on this one answer, hence two success toasts from two requests.
    answer.resolve(ok(reply()));
    expect(await first).toBe('done');
    expect(toasts).toEqual(['保存成功', '保存成功']);
  });

  it('waits, reloads and navigates after a success, and frees the guard when the navigation starts', async () => {
    const form = screen('/form');
    vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(form);
    const order: string[] = [];
    // A navigation that stays open as long as the screen it opened: it must hold nothing.
    const navigate = vi.fn(() => {
      order.push('navigate');
      return new Promise(() => undefined);
    });
    const outcome = await runAction({
      key: 'save:',
      send: () => Promise.resolve(ok(reply('new-id'))),
      success: '保存成功',
      waitMs: 1000,
      reload: () => void order.push('reload'),
      navigate,
    });
    expect(outcome).toBe('done');
    // The outcome is already known, but the key stays taken through the wait, so a tap during that
    // second cannot save again.
    expect(isActionRunning('save:')).toBe(true);
    // At 999 ms nothing has run; the last millisecond brings the reload and then the navigation,
    // in that order.
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['reload', 'navigate']);
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ data: 'new-id' }), form);
    // The navigation's promise never settles, so waiting for it would have kept the key taken for
    // good.
    expect(isActionRunning('save:')).toBe(false);
  });

  it('reloads at once when asked, and still navigates after the wait', async () => {
    vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(screen('/filing'));
    const reload = vi.fn();
    const navigate = vi.fn();
    await runAction({
      key: 'delete:f',
      send: () => Promise.resolve(ok(reply())),
      waitMs: 200,
      reload,
      reloadAtOnce: true,
      navigate,
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    // Still one call: the early reload takes the place of the one after the wait.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('logs a failed reload and still navigates', async () => {
    vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(screen('/addshippingdetail'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigate = vi.fn();
    await runAction({
      key: 'save:line',
      send: () => Promise.resolve(ok(reply())),
      waitMs: 200,
      // The record is saved by now, so a list that fails to load must not keep the user on the
      // form.
      reload: () => Promise.reject(new Error('no reply')),
      navigate,
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no reply'));
  });

  it('skips the navigation when the user has left the screen meanwhile', async () => {
    const top = vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(screen('/form'));
    const navigate = vi.fn();
    const reload = vi.fn();
    await runAction({
      key: 'k',
      send: () => Promise.resolve(ok(reply())),
      waitMs: 500,
      reload,
      navigate,
    });
    // The user leaves during the wait: the list is still reloaded, but no screen is opened over
    // the one they went to.
    top.mockReturnValue(screen('/list'));
    await vi.advanceTimersByTimeAsync(500);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last two columns are the toasts expected and the number of reloads. The refusal wording
  // given to the action leaves the no-reply text unchanged, and a refusal needs no reload because
  // the server has answered.
  it.each([
    ['no reply', noReply('api/x', 'timeout'), ['网络异常，请确认结果后重试'], 1],
    ['a 401', noReply('api/x', 'signedOut'), [], 0],
    ['a refusal with its text', refused('failed', '已审批'), ['删除失败已审批'], 0],
    ['a refusal without text', refused('failed', null), ['删除失败'], 0],
  ] as const)(
    'after %s tells the user once and reloads only when the outcome is unknown',
    async (_name, result, shown, reloads) => {
      const reload = vi.fn();
      const onSuccess = vi.fn();
      await runAction({
        key: 'delete:1',
        send: () => Promise.resolve(result),
        refusal: { text: (msg) => `删除失败${msg ?? ''}` },
        success: '已删除',
        onSuccess,
        reload,
      });
      expect(toasts).toEqual(shown);
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(isActionRunning('delete:1')).toBe(false);
    },
  );

  // The ids listed before the save are compared with those after the reload. From `old` to `old,
  // made` the one addition is `made`, which is opened; with both `a` and `b` added it is unclear
  // which belongs to this save, so none is opened.
  it.each([
    ['one new record', ['old', 'made'], 'made'],
    ['none', ['old'], null],
    ['several', ['old', 'a', 'b'], null],
  ] as const)(
    'after no reply to a save that makes a record, looks for it in the reloaded list: %s',
    async (_name, afterReload, opened) => {
      const form = screen('/form');
      vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(form);
      let ids: readonly string[] = ['old'];
      const listed = deferred<void>();
      const navigate = vi.fn(() => new Promise(() => undefined));
      const steps: ActionSteps = {
        key: 'save:',
        send: () => Promise.resolve(noReply('api/x', 'timeout')),
        // The list changes only once `listed` resolves, which leaves time for a second tap while
        // the reload is under way.
        reload: () =>
          listed.promise.then(() => {
            ids = afterReload;
          }),
        madeRecord: () => ids,
        navigate,
      };
      expect(await runAction(steps)).toBe('noReply');
      // a second tap while the list is on its way is dropped
      expect(await runAction(steps)).toBe('busy');
      listed.resolve();
      // Advancing by zero lets the pending promise callbacks run without passing any time.
      await vi.advanceTimersByTimeAsync(0);
      expect(isActionRunning('save:')).toBe(false);
      if (opened === null) expect(navigate).not.toHaveBeenCalled();
      else expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ data: opened }), form);
    },
  );

  it('looks again before a second save of the same screen, and sends none if the record came', async () => {
    const form = screen('/form');
    vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(form);
    let ids: readonly string[] = ['old'];
    const send = vi.fn((): Promise<ApiResult<ActionReply>> =>
      Promise.resolve(noReply('api/x', 'timeout')),
    );
    const navigate = vi.fn(() => new Promise(() => undefined));
    const steps: ActionSteps = {
      key: 'save:late',
      send,
      success: '保存成功',
      waitMs: 1000,
      // This reload leaves the ids as they were, so the first look finds no new record and the
      // form stays open.
      reload: () => Promise.resolve(),
      madeRecord: () => ids,
      navigate,
    };
    expect(await runAction(steps)).toBe('noReply');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).not.toHaveBeenCalled();
    // the server made it after the app had given up
    ids = ['made', 'old'];
    // `made` was not listed before the unanswered save, so it is taken as that save's result: the
    // outcome is `done` and the request count stays at 1.
    expect(await runAction(steps)).toBe('done');
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['网络异常，请确认结果后重试', '保存成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ data: 'made' }), form);
    // a later save sends again
    ids = ['other', 'made', 'old'];
    // The found record settled the earlier save, so the new id `other` is not mistaken for a
    // result and the request goes out.
    send.mockResolvedValueOnce(ok(reply('next')));
    await runAction(steps);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal in the dialog asked for, after its delay', async () => {
    const errorDialog = vi.spyOn(dialogs, 'showErrorDialog').mockResolvedValue();
    await runAction({
      key: 'k',
      send: () => Promise.resolve(refused('failed', '不可删除')),
      refusal: { as: 'errorDialog', delayMs: 200 },
    });
    // The action has returned, but the dialog waits out its 200 ms.
    expect(errorDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(errorDialog).toHaveBeenCalledWith('不可删除');
  });

  it('takes the overlay down even when the request throws', async () => {
    // The error reaches the caller, yet the overlay is hidden and the key freed; otherwise the
    // screen would stay covered and later taps would be dropped as busy.
    await expect(
      runAction({ key: 'k', overlay: true, send: () => Promise.reject(new Error('boom')) }),
    ).rejects.toThrow('boom');
    expect(KvToast.hideLoading).toHaveBeenCalledTimes(1);
    expect(isActionRunning('k')).toBe(false);
  });
});
