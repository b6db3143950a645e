/*
 * Drives the toast store on fake timers and reads the result from its snapshot. The store lives at
 * module level and is shared by the tests, so each one has to leave it empty.
 */
import { KvToast, OVERLAY_ANIMATION_MS, TOAST_SHOW_MS } from './KvToast';

describe('KvToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The overlays go at once; running the timers then takes a remaining toast through its
    // closing, which must happen before real timers return.
    KvToast.hideLoading();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows only the newest toast and closes it after 1.8 s', () => {
    KvToast.showToast('一');
    KvToast.showToast('二');
    expect(KvToast.getSnapshot().toast?.text).toBe('二');
    // At 1800 ms the toast is marked as leaving, and the removal this schedules fires 200 ms
    // later, within the same advance of 2000 ms.
    vi.advanceTimersByTime(TOAST_SHOW_MS + OVERLAY_ANIMATION_MS);
    expect(KvToast.getSnapshot().toast).toBeNull();
  });

  it('shows an empty box for a missing text', () => {
    KvToast.showToast(undefined);
    expect(KvToast.getSnapshot().toast?.text).toBe('');
  });

  it('stacks loading overlays and closes them all at once', () => {
    KvToast.hideLoading(); // nothing open: nothing happens
    KvToast.showLoading();
    KvToast.showLoading();
    KvToast.showLoading();
    expect(KvToast.getSnapshot().loadings).toHaveLength(3);
    KvToast.hideLoading();
    expect(KvToast.getSnapshot().loadings).toHaveLength(0);
  });

  it('closes the toast and the overlays on a change of screen', () => {
    KvToast.showToast('登录成功！');
    KvToast.showLoading();
    KvToast.onScreenChange();
    expect(KvToast.isToastOpen()).toBe(false);
    expect(KvToast.isLoadingOpen()).toBe(false);
    vi.advanceTimersByTime(OVERLAY_ANIMATION_MS);
    expect(KvToast.getSnapshot()).toEqual({ toast: null, loadings: [] });
  });
});
