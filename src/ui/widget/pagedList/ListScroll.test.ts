// @vitest-environment jsdom
import { ListScroll } from './ListScroll';
import { MOMENTUM_GAP_MS } from './PullUpGate';

describe('ListScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The selection belongs to the document, which the tests share, so a range left here would
    // reach the next one.
    document.getSelection()?.removeAllRanges();
    document.body.replaceChildren();
  });

  function scroller() {
    const element = document.createElement('div');
    let top = 0;
    // The getter reads `top`, so scrollTo must set it before dispatching: the listener reads
    // scrollTop during the event.
    Object.defineProperty(element, 'scrollTop', { get: () => top });
    document.body.append(element);
    const scrollTo = (y: number) => {
      top = y;
      element.dispatchEvent(new Event('scroll'));
    };
    return { element, scrollTo };
  }

  it('reads the position at each scroll event and redraws once a frame, while listening', () => {
    const { element, scrollTo } = scroller();
    const scroll = new ListScroll();
    const events = vi.fn();
    const frames = vi.fn();
    scroll.onEvent(events);
    scroll.onFrame(frames);
    const stop = scroll.listen(element);
    for (const y of [10, 20, 30]) scrollTo(y);
    expect(events).toHaveBeenCalledTimes(3);
    expect([scroll.previous, scroll.top]).toEqual([20, 30]);
    expect(frames).not.toHaveBeenCalled();
    // 20 ms covers one frame of about 16 ms; the three events share a single request, which
    // reports only the latest position, 30.
    vi.advanceTimersByTime(20);
    expect(frames.mock.calls).toEqual([[30]]);

    // A frame asked for before the list stopped listening (its tab hidden) never comes.
    scrollTo(40);
    stop();
    scrollTo(50);
    vi.advanceTimersByTime(20);
    expect(frames).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledTimes(4);
    expect(scroll.top).toBe(40);
  });

  it('keeps a selection the page can see and clears only an unseen one as a scroll starts', () => {
    const { element, scrollTo } = scroller();
    const scroll = new ListScroll();
    scroll.listen(element);
    const text = document.createElement('p');
    text.textContent = '申请日期';
    document.body.append(text);
    const range = document.createRange();
    range.selectNodeContents(text);
    document.getSelection()?.addRange(range);
    scrollTo(10);
    // The gap must be exceeded, not just met, for the next event to count as a new scroll.
    vi.advanceTimersByTime(MOMENTUM_GAP_MS + 1);
    scrollTo(20);
    expect(document.getSelection()?.toString()).toBe('申请日期');

    // Emptied before the spy is installed, so this call is not counted below.
    document.getSelection()?.removeAllRanges();
    const clear = vi.spyOn(Selection.prototype, 'removeAllRanges');
    vi.advanceTimersByTime(MOMENTUM_GAP_MS + 1);
    scrollTo(30);
    scrollTo(40); // the same gesture: read once
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
