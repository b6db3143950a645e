import { setUpStandIn } from '../test/standIn';
import { ApprovalListProvider } from './ApprovalListProvider';

const PENDING_PATH = '/api/Approval/GetPendingApprovalList';
const HANDLED_PATH = '/api/Approval/GetApprovedList';

const standIn = setUpStandIn({ signIn: true, clearLog: true, quiet: true });

/**
 * `notified` is a function because a plain number would be copied on return and stay at 0.
 */
function holderWithCount(): { holder: ApprovalListProvider; notified: () => number } {
  const holder = new ApprovalListProvider();
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  return { holder, notified: () => count };
}

async function queriesTo(path: string): Promise<string[]> {
  return (await standIn.log()).filter((r) => r.path === path).map((r) => r.query);
}

/**
 * Gives an empty array both when no list is held and when the list held has no rows, so tests that
 * must tell these apart read the data getter directly.
 */
const ids = (holder: ApprovalListProvider, list: 'pending' | 'handled') =>
  (list === 'pending' ? holder.pendingApprovalListData : holder.approvalListData)?.data?.map(
    (row) => row.iD,
  ) ?? [];

describe('ApprovalListProvider', () => {
  it.each([
    ['pending', PENDING_PATH],
    ['handled', HANDLED_PATH],
  ] as const)(
    'pages through the %s list: page 1 replaces, next pages append',
    async (list, path) => {
      const { holder, notified } = holderWithCount();
      // These three closures pick the methods of the list under test, so one body covers both
      // lists and their separate counters.
      const first = () =>
        list === 'pending' ? holder.getPendingApprovalList() : holder.getApprovedList();
      const more = () =>
        list === 'pending' ? holder.getPendingApprovalListmore() : holder.getApprovedListmore();
      const add = () => (list === 'pending' ? holder.addAPage() : holder.addBPage());

      await first();
      const page1 = ids(holder, list);
      expect(page1).toHaveLength(10);
      add();
      await more();
      add();
      await more();
      const all = ids(holder, list);
      expect(all.length).toBeGreaterThan(20);
      expect(all.slice(0, 10)).toEqual(page1);
      // A page appended twice would repeat ids and make the set smaller than the array.
      expect(new Set(all).size).toBe(all.length);
      // Past the end: nothing is added, the listeners hear of it all the same.
      for (let i = 0; i < 3; i++) {
        add();
        await more();
      }
      expect(ids(holder, list)).toEqual(all);
      // One first page, two next pages with rows and three past the end make six.
      expect(notified()).toBe(6);
      // A first page after paging far sends page 1 again and replaces the rows.
      await first();
      // The counter stands at 6 here and is not reset, yet the last query below is `pi=1` and the
      // rows shrink back to the first ten.
      expect(ids(holder, list)).toEqual(page1);
      expect(await queriesTo(path)).toEqual([
        'pi=1&pz=10',
        'pi=2&pz=10',
        'pi=3&pz=10',
        'pi=4&pz=10',
        'pi=5&pz=10',
        'pi=6&pz=10',
        'pi=1&pz=10',
      ]);
    },
  );

  it('keeps two independent counters that only the counter operations move', async () => {
    const holder = new ApprovalListProvider();
    expect([holder.aPage, holder.bPage]).toEqual([1, 1]);
    // Four steps from 1 give 5, and one step on the other counter gives 2. The two first-page
    // loads that follow change neither number.
    for (let i = 0; i < 4; i++) holder.addAPage();
    holder.addBPage();
    await holder.getPendingApprovalList();
    await holder.getApprovedList();
    expect([holder.aPage, holder.bPage]).toEqual([5, 2]);
    holder.resetAPage();
    expect([holder.aPage, holder.bPage]).toEqual([1, 2]);
    holder.resetBPage();
    expect(holder.bPage).toBe(1);
    expect(await queriesTo(PENDING_PATH)).toEqual(['pi=1&pz=10']);
  });

  // An empty array and a missing list are kept apart as [] and null. Both replies are readable, so
  // both replace the record held.
  it('stores a first page with an empty or missing rows list as it comes', async () => {
    const holder = new ApprovalListProvider();
    await standIn.fault({
      path: PENDING_PATH,
      status: 200,
      body: '{"state":"success","data":[]}',
      times: 1,
    });
    await holder.getPendingApprovalList();
    expect(holder.pendingApprovalListData?.data).toEqual([]);
    await standIn.fault({ path: PENDING_PATH, kind: 'empty', times: 1 });
    await holder.getPendingApprovalList();
    expect(holder.pendingApprovalListData?.data).toBeNull();
    expect(holder.pendingApprovalListData?.state).toBe('success');
  });

  // In the last case `ID` is a number where the model reads text, which makes the whole reply
  // unusable and not just that row.
  it.each([
    ['no reply', { status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['a reply that is not JSON', { kind: 'nonjson' as const }],
    ['values of the wrong kind', { status: 200, body: '{"state":"success","data":[{"ID":7}]}' }],
  ])('keeps what it holds after %s and tells nobody', async (_name, fault) => {
    const { holder, notified } = holderWithCount();
    await holder.getPendingApprovalList();
    const held = ids(holder, 'pending');
    // The fault covers two requests, the first page and the next page below; the third request
    // gets a normal reply again.
    await standIn.fault({ path: PENDING_PATH, times: 2, ...fault });
    await expect(holder.getPendingApprovalList()).rejects.toThrow();
    holder.addAPage();
    await expect(holder.getPendingApprovalListmore()).rejects.toThrow();
    expect(ids(holder, 'pending')).toEqual(held);
    expect(notified()).toBe(1);
    // The failed next page put its counter back: the next pull-up asks that page again.
    expect(holder.aPage).toBe(1);
    // The failed load took the counter from 2 back to 1, so this step leads to page 2 once more.
    // Without that, page 3 would be asked and the ten rows of page 2 would be missing from the
    // list.
    holder.addAPage();
    await holder.getPendingApprovalListmore();
    expect(ids(holder, 'pending')).toHaveLength(20);
    expect((await queriesTo(PENDING_PATH)).slice(-2)).toEqual(['pi=2&pz=10', 'pi=2&pz=10']);
  });

  it('fails a next page when no list is held yet', async () => {
    const { holder, notified } = holderWithCount();
    holder.addBPage();
    // There is no record to append to, so the load rejects, and the counter raised to 2 returns to
    // 1.
    await expect(holder.getApprovedListmore()).rejects.toThrow();
    expect(holder.approvalListData).toBeNull();
    expect(holder.bPage).toBe(1);
    expect(notified()).toBe(0);
  });

  it('drops a slow next page that was asked before a later first page', async () => {
    const { holder, notified } = holderWithCount();
    await holder.getApprovedList();
    const page1 = ids(holder, 'handled');
    await standIn.fault({ path: HANDLED_PATH, delayMs: 400, times: 1 });
    holder.addBPage();
    const slowMore = holder.getApprovedListmore();
    // The user pulls to refresh while page 2 is on its way.
    await vi.waitFor(async () => expect(await queriesTo(HANDLED_PATH)).toHaveLength(2));
    holder.resetBPage();
    await holder.getApprovedList();
    // Resolves without storing anything. The counter must stay at 1 as well: the dropped page may
    // not undo a step that the reset has already cleared. The two notifications come from the two
    // first pages.
    await slowMore;
    expect(ids(holder, 'handled')).toEqual(page1);
    expect(holder.bPage).toBe(1);
    expect(notified()).toBe(2);
  });

  it('drops a slow first page when a later one was stored already', async () => {
    const holder = new ApprovalListProvider();
    // The delayed reply has no rows, so if it were stored last the list would end with 0 ids
    // instead of 10.
    await standIn.fault({
      path: PENDING_PATH,
      delayMs: 400,
      times: 1,
      status: 200,
      body: '{"state":"success","msg":"old","data":[]}',
    });
    const slow = holder.getPendingApprovalList();
    // The slow request has to reach the server first, or the later load could take the single
    // delayed reply in its place.
    await vi.waitFor(async () => expect(await queriesTo(PENDING_PATH)).toHaveLength(1));
    await holder.getPendingApprovalList();
    await slow;
    expect(ids(holder, 'pending')).toHaveLength(10);
  });
});
