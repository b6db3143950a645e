/*
 * Tests the reminder card against the real HomePageProvider, with only the network call and the
 * navigation replaced. loadPending stubs DioUtil.send and lets the provider load from that reply,
 * so the component draws what the holder made of it. Taps are checked through the recorded
 * navigateTo calls. The holder is reset before each test because it outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../routers/Application';
import { RouteTable } from '../../routers/RouteTable';
import { parseQuery, splitRouteName } from '../../routers/queryString';
import { readProvider, resetProviders } from '../../provider/ProviderRegistry';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { DioUtil } from '../../utils/DioUtil';
import { TaskSwiperView } from './TaskSwiperView';

/**
 * One mock serves the whole suite, so its calls are cleared before each test; otherwise calls[0]
 * could be a tap from an earlier one.
 */
const navigateTo = vi.fn<RouteTable['navigateTo']>(() => Promise.resolve(undefined));

beforeAll(() => {
  const table = new RouteTable();
  table.navigateTo = navigateTo;
  Application.router = table;
});

// The "no record" case renders without loading, so it relies on the list of earlier tests being
// gone.
beforeEach(() => {
  resetProviders();
  navigateTo.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function loadPending(data: unknown): Promise<void> {
  // The reply is given as JSON text, so the holder's own parsing, including the mapping of ID and
  // new_action, is part of what is tested.
  vi.spyOn(DioUtil, 'send').mockResolvedValue({
    ok: true,
    text: JSON.stringify({ state: 'success', msg: '', data }),
  });
  await readProvider(HomePageProvider).getPendingApprovalList();
}

describe('TaskSwiperView', () => {
  it('shows a spinner until the first load has completed', () => {
    const { container } = render(<TaskSwiperView loaded={false} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByText('暂无审批数据')).toBeNull();
  });

  it.each([
    ['no record', undefined],
    ['no list', null],
    ['an empty list', []],
  ])('says 暂无审批数据 for %s, without dots', async (_what, data) => {
    // Undefined means that no load happens at all, while null and [] arrive as the data of a
    // successful reply.
    if (data !== undefined) await loadPending(data);
    const { container } = render(<TaskSwiperView loaded />);
    expect(screen.getByText('暂无审批数据')).toBeInTheDocument();
    expect(container.querySelector('.task-pages')).toBeNull();
    expect(container.querySelector('.task-dot')).toBeNull();
  });

  it('opens an item with its id and action, both reaching the screen unchanged', async () => {
    // The id holds the characters that separate query parameters, and the action holds a space and
    // non-ASCII text, so missing encoding would change the values.
    await loadPending([
      { ID: 'a&b=c d', Subject: '发货申请 上海康华医院', new_action: '待 审批' },
      { ID: 'x2', Subject: '库存上报', new_action: '待审批' },
    ]);
    render(<TaskSwiperView loaded />);
    fireEvent.click(screen.getByRole('button', { name: '发货申请 上海康华医院' }));
    const [path, options] = navigateTo.mock.calls[0] ?? [];
    expect(path).toBe('/approvaldetail?id=a%26b%3Dc%20d&action=%E5%BE%85%20%E5%AE%A1%E6%89%B9');
    expect(options).toMatchObject({ transition: 'native' });
    // Parsing the route name again shows the round trip: %26 becomes & inside the id instead of
    // starting a new parameter.
    const query = parseQuery(splitRouteName(path ?? '').query);
    expect(query.get('id')).toEqual(['a&b=c d']);
    expect(query.get('action')).toEqual(['待 审批']);
  });

  it('has one page per item and rebuilds when the holder loads again', async () => {
    await loadPending([{ ID: '1', Subject: '甲', new_action: '待审批' }]);
    render(<TaskSwiperView loaded />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The card is already mounted, so act lets the redraw caused by the second load finish before
    // the buttons are counted.
    await act(() =>
      loadPending([
        { ID: '1', Subject: '甲', new_action: '待审批' },
        { ID: '2', Subject: '乙', new_action: '待审批' },
      ]),
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(await screen.findByRole('button', { name: '乙' })).toBeInTheDocument();
  });

  it('marks the dot of the page a sideways swipe has brought into view', async () => {
    await loadPending(
      ['甲', '乙', '丙'].map((subject, i) => ({ ID: `${i}`, Subject: subject, new_action: '' })),
    );
    const { container } = render(<TaskSwiperView loaded />);
    const active = () =>
      [...container.querySelectorAll('.task-dot')].map((dot) =>
        dot.classList.contains('task-dot-active'),
      );
    expect(active()).toEqual([true, false, false]);
    const row = container.querySelector<HTMLDivElement>('.task-pages');
    if (!row) throw new Error('no pages');
    // The component ignores scrolls while the row's width is 0, so the test supplies one: 600 /
    // 300 gives page index 2, the third dot.
    Object.defineProperty(row, 'clientWidth', { value: 300 });
    row.scrollLeft = 600;
    fireEvent.scroll(row);
    // The dot moves in an animation frame after the scroll event, hence the wait.
    await vi.waitFor(() => expect(active()).toEqual([false, false, true]));
  });
});
