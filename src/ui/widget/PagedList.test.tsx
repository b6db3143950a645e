/*
 * Exercises the paged list at two levels: the row height and gesture classes directly, with plain
 * numbers as input, then the rendered component inside an Ionic content. The component tests run
 * on a fake clock, so each wait is passed by advancing it, and their props come from one helper
 * whose callbacks are mocks. jsdom computes no layout, so tests that depend on positions first
 * replace the rectangles, client height and scroll position of the rendered elements. That makes
 * the order fixed: render, lay out, then pull or scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { PagedList, PAGED_LIST_WAIT_MS, type PagedListProps } from './PagedList';
import { PullUpGate, MOMENTUM_GAP_MS, WHEEL_GAP_MS } from './pagedList/PullUpGate';
import { RowHeights } from './pagedList/RowHeights';
import { DRAWN_BEYOND, KEPT_BEYOND } from './pagedList/useRowWindow';
import { LOAD_DONE_SHOWN_MS } from './pagedList/useLoadMore';

describe('RowHeights', () => {
  // Builds the key function for a list of n rows. An index past the end gives 'x', so a lookup
  // beyond the rows held would not pass for a real row.
  const keys =
    (n: number, prefix = 'r') =>
    (i: number) =>
      i < n ? `${prefix}${i}` : 'x';

  // The order of the two measurements matters: 50 is measured last, so rows 2 and 3 count with 50
  // and the offsets run 0, 50, 150, 200. Offset 4 is one past the last row and equals the total,
  // 250.
  it('places rows by their measured heights and finds the rows in a range', () => {
    const rows = new RowHeights(50);
    rows.sync(4, keys(4));
    rows.measure(1, 100);
    rows.measure(0, 50);
    expect([0, 1, 2, 3, 4].map((i) => rows.offsetOf(i))).toEqual([0, 50, 150, 200, 250]);
    // A range is the first row touched and the index after the last one. 60 to 160 starts inside
    // row 1 (50 to 150) and ends inside row 2 (150 to 200), hence [1, 3]; a range reaching past
    // the end stops at the row count, 4.
    expect(rows.range(0, 10)).toEqual([0, 1]);
    expect(rows.range(60, 160)).toEqual([1, 3]);
    expect(rows.range(240, 1000)).toEqual([3, 4]);
  });

  it('keeps the rows held when a page is appended, and measurements by key after a reload', () => {
    const rows = new RowHeights(50);
    rows.sync(2, keys(2));
    rows.measure(0, 80);
    rows.sync(4, keys(4));
    // Rows not measured count with the last measured height, those held before it too.
    expect(rows.total).toBe(4 * 80);
    // A reload with other rows first builds again; a row measured before keeps its height.
    rows.sync(2, (i) => ['n0', 'r0'][i] ?? '');
    // Offset 1 is the height of the new row n0, which has no measurement and takes the last
    // measured 80. Row r0 moved from index 0 to 1 and brings its own 80 along, giving 160 in
    // total.
    expect(rows.offsetOf(1)).toBe(80);
    expect(rows.total).toBe(160);
  });

  it('moves every row not measured yet when the measured height changes, and no other', () => {
    const rows = new RowHeights(64);
    rows.sync(1000, keys(1000));
    expect(rows.total).toBe(1000 * 64);
    rows.measure(0, 80);
    rows.measure(1, 80);
    expect(rows.total).toBe(1000 * 80);
    // A row far down measured first: the rows above it still follow the estimate.
    rows.measure(500, 100);
    // Rows 0 and 1 keep their measured 80 each, so row 2 starts at 160 whatever the estimate
    // becomes. Rows 2 to 499 are the 498 unmeasured ones before row 500, now counted at 100, and
    // rows 501 to 999 are the 499 after it.
    expect(rows.offsetOf(2)).toBe(160);
    expect(rows.offsetOf(500)).toBe(160 + 498 * 100);
    expect(rows.total).toBe(160 + 498 * 100 + 100 + 499 * 100);
    // Measuring row 2 changes two things at once: its own height, 160 + 90 = 250 for the start of
    // row 3, and the estimate for the remaining unmeasured rows, 497 above row 500 and 499 below.
    // Row 500 stays at its measured 100.
    rows.measure(2, 90);
    expect(rows.offsetOf(3)).toBe(250);
    expect(rows.offsetOf(500)).toBe(250 + 497 * 90);
    expect(rows.total).toBe(250 + 497 * 90 + 100 + 499 * 90);
    // A page appended counts with the estimate as it stands.
    rows.sync(1010, keys(1010));
    expect(rows.total - rows.offsetOf(1000)).toBe(10 * 90);
  });
});

describe('PullUpGate', () => {
  it('asks once per touch gesture, only after the finger moved up with the end in view', () => {
    const gate = new PullUpGate();
    gate.touchStart(500);
    // The finger has gone up 10 px from 500, which does not count as a pull yet. Neither this
    // refusal nor the next one uses up the gesture, so the move to 380 can still ask.
    expect(gate.touchMove(490, true)).toBe(false); // too short a move
    expect(gate.touchMove(400, false)).toBe(false); // the end is not in view
    expect(gate.touchMove(380, true)).toBe(true);
    expect(gate.touchMove(300, true)).toBe(false); // the same gesture asks no more
    // Ending the touch and starting another is what allows a new request; the 50 px from 500 to
    // 450 are enough for it.
    gate.touchEnd(1000);
    gate.touchStart(500);
    expect(gate.touchMove(450, true)).toBe(true);
  });

  it('lets the infinite scroll ask only while a gesture scrolls towards the end', () => {
    const gate = new PullUpGate();
    // No gesture: the end came into view because a short page arrived.
    expect(gate.reachedEnd(true, 0)).toBe(false);
    gate.touchStart(500);
    expect(gate.reachedEnd(false, 10)).toBe(false); // scrolling back up
    gate.touchEnd(100);
    // This scroll event keeps the gesture alive: the question in the next line comes one gap less
    // 10 ms after it, but two gaps less 20 ms after the finger was lifted, which would be too late
    // without the scroll.
    gate.scroll(100 + MOMENTUM_GAP_MS - 10); // the fling goes on
    expect(gate.reachedEnd(true, 100 + 2 * MOMENTUM_GAP_MS - 20)).toBe(true);
    expect(gate.reachedEnd(true, 100 + 2 * MOMENTUM_GAP_MS)).toBe(false); // asked already
    gate.touchStart(500);
    gate.touchEnd(2000);
    // No scroll event followed this touch, so the gap counts from the lift at 2000 and has run out
    // by 1 ms.
    expect(gate.reachedEnd(true, 2000 + MOMENTUM_GAP_MS + 1)).toBe(false); // the fling ended
  });

  it('counts a run of wheel turns as one gesture', () => {
    const gate = new PullUpGate();
    expect(gate.wheel(40, true, 0)).toBe(true);
    // One millisecond inside the gap still belongs to the run that began at 0, and that run has
    // already asked.
    expect(gate.wheel(40, true, WHEEL_GAP_MS - 1)).toBe(false);
    expect(gate.wheel(-40, true, 3 * WHEEL_GAP_MS)).toBe(false); // upwards
    // The upward turn 10 ms earlier did not ask, so it does not use up the run either: a downward
    // turn right after it still gets its request.
    expect(gate.wheel(40, true, 3 * WHEEL_GAP_MS + 10)).toBe(true);
  });
});

describe('PagedList', () => {
  interface Item {
    readonly id: string;
  }
  const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `i${i}` }));
  const renderItem = (item: Item) => <div>row {item.id}</div>;
  const keyOf = (item: Item) => item.id;

  // Renders one list with defaults that `props` can override. The returned `onRefresh` and
  // `onLoadMore` are the mocks made here even when a test passes its own, so such a test must
  // check its own mock. `props` holds what was really rendered, so a rerender can keep the same
  // callbacks.
  function show(props: Partial<PagedListProps<Item>>) {
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    const all: PagedListProps<Item> = {
      items: items(3),
      renderItem,
      keyOf,
      loading: false,
      onRefresh,
      onLoadMore,
      ...props,
    };
    const view = render(
      <IonContent>
        <PagedList {...all} />
      </IonContent>,
    );
    return { ...view, onRefresh, onLoadMore, props: all };
  }

  /** Lays the footer out inside the content (jsdom has no layout). */
  function footerInView(container: HTMLElement) {
    const content = container.querySelector('ion-content') as HTMLElement;
    const footer = container.querySelector('.paged-list-footer') as HTMLElement;
    // The footer spans 300 to 356 inside a content of 0 to 700, so the end of the list counts as
    // in view and a pull-up may ask. The spies sit on these two elements, so the list must be
    // rendered before this is called.
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 700));
    vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 300, 375, 56));
    return footer;
  }

  // One whole gesture: the finger goes from 500 to 420 and on to 300, so the list sees two moves
  // that could each ask, and the single load expected by the callers also covers the limit of one
  // per gesture.
  function pullUp(target: HTMLElement) {
    fireEvent.touchStart(target, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 420 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(target, { touches: [] });
  }

  /** Lets the fake clock run, with React applying what the timers change. */
  function advance(ms: number) {
    // Without `act`, state set by a timer might not be drawn yet when the next line checks the
    // page.
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the spinner while loading, the empty view or the rows with the footer', () => {
    const loading = show({ loading: true, header: <div>head</div> });
    expect(loading.container.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText('head')).toBeNull();
    // `screen` searches the whole document, so each variant is removed before the next one is
    // drawn; otherwise texts of the earlier list would be found too.
    loading.unmount();

    const noData = show({ items: [], header: <div>head</div> });
    expect(screen.getByText('没有数据')).toBeInTheDocument();
    expect(screen.getByText('head')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载')).toBeNull();
    noData.unmount();

    // `items: null` is not the same as an empty array: with `empty: null` and a header, null still
    // shows the footer, while `[]` hides it, as a later test checks.
    const bare = show({ items: null, empty: null, header: <div>head</div> });
    expect(screen.queryByText('没有数据')).toBeNull();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    bare.unmount();

    show({ items: items(2), noMore: true });
    expect(screen.getByText('row i1')).toBeInTheDocument();
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('refreshes 2 s after the pull and ends the gesture at once', () => {
    const { container, onRefresh } = show({});
    const complete = vi.fn();
    const refresher = container.querySelector('ion-refresher') as HTMLElement;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // Stopping 1 ms short and then adding that 1 ms pins the wait exactly; a shorter or a longer
    // delay fails one of the two checks.
    advance(PAGED_LIST_WAIT_MS - 1);
    expect(onRefresh).not.toHaveBeenCalled();
    advance(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('loads the next page 2 s after a pull-up, once per gesture, and never by itself', () => {
    const { container, onLoadMore, rerender, props } = show({});
    const footer = footerInView(container);
    const infinite = container.querySelector('ion-infinite-scroll') as HTMLElement;
    pullUp(footer);
    expect(footer).toHaveTextContent('加载中');
    advance(PAGED_LIST_WAIT_MS);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer).toHaveTextContent('加载完成');
    // "加载完成" stands for a second, then the footer asks for a pull-up again
    advance(LOAD_DONE_SHOWN_MS - 1);
    expect(footer).toHaveTextContent('加载完成');
    advance(1);
    expect(footer).toHaveTextContent('上拉加载');

    // An empty page leaves the end in view and the infinite scroll fires again: no request.
    rerender(
      <IonContent>
        <PagedList {...props} items={[...(props.items ?? [])]} />
      </IonContent>,
    );
    // The event arrives with no touch or wheel behind it since the last load, so it must start
    // nothing. Three full waits are then let pass, so that a load wrongly scheduled here would
    // have shown up in the count.
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    advance(3 * PAGED_LIST_WAIT_MS);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    pullUp(footer);
    advance(PAGED_LIST_WAIT_MS);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads nothing once there is no more data', () => {
    const { container, onLoadMore } = show({ noMore: true });
    pullUp(footerInView(container));
    advance(PAGED_LIST_WAIT_MS);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('draws only a window of a long list, with stable rows', () => {
    const { container } = show({ items: items(5000) });
    // No layout is faked here, so this covers the first drawing, before the list can know the
    // height of its view: even then it must draw some rows, but fewer than 100 of the 5000.
    const drawn = container.querySelectorAll('.paged-list-row');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByText('row i0')).toBeInTheDocument();
  });

  it('keeps the rows and hides the footer when an empty list shows only its header', () => {
    show({ items: [], empty: null, header: <div>head</div> });
    expect(screen.getByText('head')).toBeInTheDocument();
    expect(screen.queryByText('没有数据')).toBeNull();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });

  /** Tabs sharing one content, one list each: `tabs(active)` draws them with that one shown. */
  const tabsOver = (lists: readonly Item[][]) => (active: number) => (
    <IonContent>
      {lists.map((held, tab) => (
        <PagedList
          key={tab}
          items={held}
          renderItem={renderItem}
          keyOf={keyOf}
          loading={false}
          onRefresh={vi.fn()}
          onLoadMore={vi.fn()}
          active={active === tab}
        />
      ))}
    </IonContent>
  );

  it('gives the pull-to-refresh to the shown tab only, once the switch has painted', () => {
    const tabs = tabsOver([items(3), items(3)]);
    const { container, rerender } = render(tabs(0));
    // Reads the property of each refresher in tab order, not the attribute; `Boolean` turns a
    // property that was not set into false.
    const disabled = () =>
      Array.from(container.querySelectorAll<HTMLIonRefresherElement>('ion-refresher'), (r) =>
        Boolean(r.disabled),
      );
    expect(disabled()).toEqual([false, true]);
    rerender(tabs(1));
    // Straight after the switch the old tab still holds the refresher. The 20 ms below are longer
    // than one 16 ms frame of the fake clock, after which the two have changed places.
    expect(disabled()).toEqual([false, true]);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(disabled()).toEqual([true, false]);
  });

  describe('a pull during the first spinner', () => {
    it.each([
      ['shows the rows once the first page came', true],
      ['keeps the spinner when it failed', false],
    ])('asks the first page again and %s', async (_, succeeds) => {
      const onRefresh = vi.fn(() =>
        succeeds ? Promise.resolve() : Promise.reject(new Error('no reply')),
      );
      const { container } = show({ loading: true, onRefresh });
      const refresher = container.querySelector('ion-refresher') as HTMLIonRefresherElement;
      expect(refresher.disabled).toBe(false);
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }));
      advance(PAGED_LIST_WAIT_MS);
      // The answer of `onRefresh` is a promise, and advancing the clock above does not wait for
      // it. This empty async `act` lets its callbacks run and the result be drawn before the
      // checks.
      await act(async () => {});
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // `loading` stays true throughout, so the spinner can go only because the pull's own promise
      // resolved. Both checks compare with `succeeds`, so the failing case expects the spinner and
      // no rows.
      expect(container.querySelector('.paged-list-spinner') === null).toBe(succeeds);
      expect(screen.queryByText('row i0') !== null).toBe(succeeds);
    });

    it('does not count for a later first load', async () => {
      let answer = () => {};
      // `answer` gets the real resolver when `onRefresh` is called, so it has an effect only after
      // the wait has passed. This keeps the request open while the loading state changes twice.
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
      const { container, rerender, props } = show({ loading: true, onRefresh });
      const refresher = container.querySelector('ion-refresher') as HTMLElement;
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }));
      advance(PAGED_LIST_WAIT_MS);
      // The screen's own first load succeeded meanwhile, then another began.
      for (const loading of [false, true]) {
        rerender(
          <IonContent>
            <PagedList {...props} loading={loading} />
          </IonContent>,
        );
      }
      // The pull belonged to the first spinner, which has ended since. Its late answer must not
      // clear the spinner of the second load.
      answer();
      await act(() => Promise.resolve());
      expect(container.querySelector('.paged-list-spinner')).not.toBeNull();
    });
  });

  describe('a long list', () => {
    const ROW = 64; // the height a row not measured yet counts with
    const VIEW = 640;

    /** Gives the content a laid-out view (jsdom has none) and scrolls it to `top`. */
    async function layOut(container: HTMLElement) {
      const content = container.querySelector('ion-content') as HTMLIonContentElement;
      // The lists ask for the scroller as the content becomes ready.
      const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
      await settle();
      const scroller = await content.getScrollElement();
      await settle();
      let top = 0;
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEW });
      // Scrolling is reduced to the variable `top`: whether the list assigns `scrollTop` or calls
      // `scrollTo`, the value lands there, and `position` reads it back live.
      Object.defineProperty(scroller, 'scrollTop', {
        configurable: true,
        get: () => top,
        set: (value: number) => (top = value),
      });
      scroller.scrollTo = ((_x: number, y: number) => {
        top = y;
      }) as typeof scroller.scrollTo;
      vi.spyOn(scroller, 'getBoundingClientRect').mockImplementation(
        () => new DOMRect(0, 0, 375, VIEW),
      );
      const rowsOf = () => container.querySelectorAll<HTMLElement>('.paged-list-rows');
      for (const rows of rowsOf()) {
        // The rows start at `-top` while the scroller stays at 0, so the distance between the two
        // rectangles is the scroll position, as in a real layout.
        vi.spyOn(rows, 'getBoundingClientRect').mockImplementation(
          () => new DOMRect(0, -top, 375, 5000 * ROW),
        );
      }
      const scrollTo = (y: number) => {
        // The position is set before the event, because a handler reads it when it runs; the 20 ms
        // then let work put off to the next frame happen.
        top = y;
        act(() => {
          scroller.dispatchEvent(new Event('scroll'));
          vi.advanceTimersByTime(20);
        });
      };
      /** How often the layout was read (a read forces a layout while the page has changes). */
      const layoutReads = () =>
        vi.mocked(scroller.getBoundingClientRect).mock.calls.length +
        [...rowsOf()].reduce(
          (n, rows) => n + vi.mocked(rows.getBoundingClientRect).mock.calls.length,
          0,
        );
      return { scroller, scrollTo, position: () => top, layoutReads };
    }

    // Leaves out lists that are hidden, so with several tabs these are the rows of the shown one,
    // as positions in the whole list.
    const drawnIndexes = (container: HTMLElement) =>
      [...container.querySelectorAll<HTMLElement>('.paged-list:not([hidden]) .paged-list-row')].map(
        (row) => Number(row.dataset.index),
      );

    it('draws the rows in view and a band beyond, moving only when it must', async () => {
      const { container } = show({ items: items(5000) });
      const { scrollTo, layoutReads } = await layOut(container);
      // 640 / 64 gives 10 rows in view. The two band constants are multiples of the view, so
      // `beyond` and `kept` below are row counts as well.
      const inView = VIEW / ROW;
      const beyond = DRAWN_BEYOND * inView;
      scrollTo(1000 * ROW);
      const drawn = drawnIndexes(container);
      expect(drawn[0]).toBeLessThanOrEqual(1000 - beyond);
      expect(drawn.at(-1)).toBeGreaterThanOrEqual(1000 + inView + beyond - 1);
      expect(drawn.length).toBeLessThan(inView + 2 * beyond + 4);
      // The rows left out keep their room, so the list is as high as all its rows.
      const spacers = container.querySelectorAll<HTMLElement>(
        '.paged-list-rows > div:not(.paged-list-row)',
      );
      // Indexes start at 0, so the first drawn index is also the number of rows above it; below
      // the last drawn one there are 5000 - last - 1.
      expect(spacers[0]?.style.height).toBe(`${(drawn[0] ?? 0) * ROW}px`);
      expect(spacers[1]?.style.height).toBe(`${(5000 - (drawn.at(-1) ?? 0) - 1) * ROW}px`);

      // A few rows further the drawn rows still cover the view and beyond: nothing is redrawn.
      const first = container.querySelector('.paged-list-row');
      // The drawn band may shrink from the larger constant to the smaller one before it is
      // renewed. That difference, in rows, is how far the list can scroll undisturbed: one row
      // less changes nothing, one row more moves the window.
      const kept = (DRAWN_BEYOND - KEPT_BEYOND) * inView;
      const reads = layoutReads();
      scrollTo((1000 + kept - 2) * ROW);
      scrollTo((1000 + kept - 1) * ROW);
      expect(drawnIndexes(container)).toEqual(drawn);
      // Scrolled frames read the scroll position only, never the layout.
      expect(layoutReads()).toBe(reads);
      // Compares the element itself, not its content, so a row removed and drawn again with the
      // same text would fail.
      expect(container.querySelector('.paged-list-row')).toBe(first);
      scrollTo((1000 + kept + 1) * ROW);
      expect(drawnIndexes(container)[0]).toBeGreaterThan(drawn[0] ?? 0);
      expect(screen.getByText(`row i${1000 + kept + inView + beyond - 1}`)).toBeInTheDocument();
    });

    it('keeps each tab where it was scrolled, with its rows', async () => {
      const tabs = tabsOver([items(5000), items(300)]);
      const { container, rerender } = render(tabs(0));
      const { scrollTo, position } = await layOut(container);
      scrollTo(2000 * ROW);
      const drawn = drawnIndexes(container);
      rerender(tabs(1));
      // The second tab was not scrolled before, so it starts at the top although both tabs share
      // one scroller that stood at row 2000.
      expect(position()).toBe(0);
      scrollTo(100 * ROW);
      rerender(tabs(0));
      expect(position()).toBe(2000 * ROW);
      // Shown again, it draws the rows in view at once and the rows beyond after that paint.
      const inView = Array.from({ length: VIEW / ROW }, (_, i) => 2000 + i);
      // Rows 2000 to 2009 must be there without the clock moving, while the count stays below the
      // full window. After the 20 ms below, the window equals the one drawn before the switch.
      expect(drawnIndexes(container)).toEqual(expect.arrayContaining(inView));
      expect(drawnIndexes(container).length).toBeLessThan(drawn.length);
      act(() => {
        vi.advanceTimersByTime(20);
      });
      expect(drawnIndexes(container)).toEqual(drawn);
      rerender(tabs(1));
      expect(position()).toBe(100 * ROW);
    });
  });
});
