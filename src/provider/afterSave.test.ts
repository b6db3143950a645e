/*
 * Drives `afterSave` with fake timers and a mocked top of the stack, recording which steps run and
 * when. It covers the wait, the check that the form is still on top, and a reload that hangs or
 * fails.
 */
import { appNavigator, type ScreenEntry } from '../routers/StackNavigator';
import { afterSave } from './afterSave';

function screen(name: string): ScreenEntry {
  // The name is enough, because `afterSave` compares entries by identity and reads none of their
  // fields.
  return { name } as ScreenEntry;
}

describe('afterSave', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['the form is still on top', true],
    ['the user has left the form', false],
  ])('reloads after the wait and navigates only while %s', async (_name, stays) => {
    const form = screen('/inventoryadd');
    const top = vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(form);
    const order: string[] = [];
    const done = afterSave(form, {
      refresh: () => {
        order.push('refresh');
        return new Promise(() => undefined); // a reload that never ends holds nothing up
      },
      navigate: () => {
        order.push('navigate');
      },
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual([]);
    // The user leaves at 999 ms, after the call but before the wait ends, which shows that the top
    // is read after the wait.
    if (!stays) top.mockReturnValue(screen('/'));
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(order).toEqual(stays ? ['refresh', 'navigate'] : ['refresh']);
  });

  it('logs a failed reload and still navigates', async () => {
    const form = screen('/addshippingdetail');
    vi.spyOn(appNavigator, 'top', 'get').mockReturnValue(form);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigate = vi.fn();
    const done = afterSave(form, {
      waitMs: 200,
      refresh: () => Promise.reject(new Error('no reply')),
      navigate,
    });
    // The given 200 ms takes the place of the default 1000; without it the navigation would still
    // be waiting here.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no reply'));
  });
});
