import { act, render, screen } from '@testing-library/react';
import { setUpStandIn } from '../../test/standIn';
import { readProvider } from '../../provider/ProviderRegistry';
import { ApprovalDetailProvider } from '../../provider/ApprovalDetailProvider';
import { ApprovalDetailPage } from './ApprovalDetailPage';

const ITEM_PATH = '/api/Approval/GetItemDetail';
const STEPS_PATH = '/api/Approval/GetApprovalProcess';

const standIn = setUpStandIn({ signIn: true, quiet: true });

/**
 * A null action leaves the `new_action` key out altogether, while a null date or suggestion is
 * sent as null, so both kinds of absence are covered.
 */
const step = (action: string | null, suggestion: string | null, date: string | null) => ({
  New_level: 1,
  New_name: '部门经理审批',
  OwnerIdName: '张伟',
  new_date: date,
  ...(action === null ? {} : { new_action: action }),
  New_suggestion: suggestion,
});

/** Makes the next item and steps replies exactly these. */
async function answer(item: unknown, steps: unknown): Promise<void> {
  await standIn.fault({ path: ITEM_PATH, status: 200, body: JSON.stringify(item), times: 1 });
  await standIn.fault({ path: STEPS_PATH, status: 200, body: JSON.stringify(steps), times: 1 });
}

/**
 * Calls the shared provider directly, to fill it before the page opens or to reload under a page
 * already shown.
 */
async function load(id: string): Promise<void> {
  await act(() => readProvider(ApprovalDetailProvider).getApprovalDetailData(id));
}

/** Opens the item screen and waits until its load has ended. */
async function open(id: string) {
  const view = render(<ApprovalDetailPage id={id} action="待审批" />);
  // Any of the three texts marks the end of a load: the item, no data, or failure. Checks made
  // without this wait could run while the load is still going on.
  await screen.findByText(/基本信息|没有数据|加载失败/);
  return view;
}

/** The texts of the action bar's buttons. */
function bar(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.detail-bar button')].map((b) => b.textContent ?? '');
}

/**
 * The date, year and owner are numbers on purpose, to exercise values that are not text, and the
 * subject is HTML with an event attribute.
 */
const item = {
  ID: 'x1',
  New_sp_typeidName: '发货申请审批',
  new_sp_nodeidName: '部门经理审批',
  new_date: 20250618,
  new_id: 'SP001',
  new_year: 2021,
  new_name: '关于发货的审批',
  recordOwnerIdName: 42,
  Subject: '<p>客户：<b>康华</b></p><img src="x" onerror="window.hacked=1">',
  filelist: null,
};

describe('the approval item screen', () => {
  it('shows values that are not text in their text form, and the steps with their markers', async () => {
    await answer(
      { state: 'success', data: [item], total: 1 },
      {
        state: 'success',
        data: [
          step('批准', 'ab', '2020-03-05T08:07:00'),
          step(null, '', '待定'),
          step('待审批', null, null),
        ],
        total: 3,
      },
    );
    const { container } = await open('x1');
    expect(screen.getByText('42')).toBeInTheDocument();
    expect(screen.getByText('20250618')).toBeInTheDocument();
    expect(screen.getByText('年度：2021')).toBeInTheDocument();
    expect(screen.getByText('审批主题：关于发货的审批')).toBeInTheDocument();
    expect(screen.getByText('康华')).toBeInTheDocument();
    // The subject's markup is rendered, as the bold name is found as a text of its own, but no
    // element may keep the `onerror` attribute.
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(screen.getByText('无附件')).toBeInTheDocument();
    // The step's date 2020-03-05T08:07:00 is shown without year and seconds, while a date that
    // cannot be parsed, such as 待定, sits in the second step.
    expect(screen.getByText('03-05 08:07')).toBeInTheDocument();
    expect(screen.getByText('“ab“')).toBeInTheDocument();
    const markers = [...container.querySelectorAll('[data-marker]')].map(
      (m) => `${m.getAttribute('data-marker')}:${m.getAttribute('data-symbol')}`,
    );
    // Only the third step, whose action is literally 待审批, gets the dim clock. The second has no
    // action and still gets the green check.
    expect(markers).toEqual(['green:check', 'green:check', 'dim:clock']);
    // The step without an action reads as waiting, though it does not count as waiting.
    // The header's action and the two steps.
    expect(screen.getAllByText('待审批')).toHaveLength(3);
    expect(bar(container)).toEqual(['批准', '不批准', '转签']);
  });

  it('shows the no-data page and no actions when the item reply has no first element', async () => {
    await answer({ state: 'success', data: [], total: 0 }, { state: 'success', data: [] });
    const { container } = await open('x1');
    expect(screen.getByText('没有数据')).toBeInTheDocument();
    expect(bar(container)).toEqual([]);
  });

  it('shows none of the item held before when its own load fails, and offers no action', async () => {
    await answer({ state: 'success', data: [item] }, { state: 'success', data: [] });
    await load('x1');
    // The provider still holds x1 from the load above, so a page that drew the held item without
    // comparing ids would show it under the id `other`.
    await standIn.fault({ path: ITEM_PATH, status: 500, times: 1 });
    const { container } = await open('other');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(screen.queryByText('审批主题：关于发货的审批')).toBeNull();
    expect(bar(container)).toEqual([]);
  });

  it('draws every step when a reload brings more of them', async () => {
    await answer(
      { state: 'success', data: [item] },
      { state: 'success', data: [step('待审批', null, null)] },
    );
    const { container } = await open('x1');
    expect(container.querySelectorAll('[data-marker]')).toHaveLength(1);
    await answer(
      { state: 'success', data: [item] },
      {
        state: 'success',
        data: [step('批准', null, null), step('批准', null, null), step('待审批', null, null)],
      },
    );
    // The page stays mounted and only the provider loads again, so the step list has to grow from
    // one marker to three in place.
    await load('x1');
    const markers = [...container.querySelectorAll('[data-marker]')].map((m) =>
      m.getAttribute('data-marker'),
    );
    expect(markers).toEqual(['green', 'green', 'dim']);
  });
});
