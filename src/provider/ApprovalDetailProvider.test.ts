import { setUpStandIn } from '../test/standIn';
import { DioUtil } from '../utils/DioUtil';
import { ApprovalDetailProvider } from './ApprovalDetailProvider';

const ITEM_PATH = '/api/Approval/GetItemDetail';
const STEPS_PATH = '/api/Approval/GetApprovalProcess';

const standIn = setUpStandIn({ signIn: true, quiet: true });
/** The ids of the signed-in user's waiting items, newest first. */
let pendingIds: string[];

beforeEach(async () => {
  const text = await DioUtil.request('api/Approval/GetPendingApprovalList', 'get', {
    formData: { pi: 1, pz: 50 },
  });
  // A missing reply text becomes '{}', which has no `data`, so `map` throws and the setup fails
  // here instead of handing the tests an empty list.
  pendingIds = (JSON.parse(text ?? '{}') as { data: Array<{ ID: string }> }).data.map((r) => r.ID);
  await standIn.clearLog();
});

/** A fresh holder that records, at every notification, which records it holds. */
function watched(): { holder: ApprovalDetailProvider; seen: string[] } {
  const holder = new ApprovalDetailProvider();
  const seen: string[] = [];
  // Each entry reads item id, slash, steps id, with '-' for a record not loaded yet; '-/A' means
  // the steps of A have arrived and its item has not.
  holder.addListener(() => {
    seen.push(`${holder.approvalDetailId ?? '-'}/${holder.approvalProcessId ?? '-'}`);
  });
  return { holder, seen };
}

/**
 * Fails with a clear message when the server has too few waiting items, instead of letting
 * `undefined` go out as an id.
 */
function idAt(n: number): string {
  const id = pendingIds[n];
  if (id === undefined) throw new Error(`no waiting item ${n}`);
  return id;
}

describe('ApprovalDetailProvider', () => {
  it('starts empty', () => {
    const holder = new ApprovalDetailProvider();
    expect(holder.approvalDetailData).toBeNull();
    expect(holder.approvalProcessData).toBeNull();
  });

  it('asks for the item and its steps at once, each with the id as query', async () => {
    const id = idAt(0);
    const { holder, seen } = watched();
    // The item answers late: the steps are stored and notified first, and the load waits for both.
    await standIn.fault({ path: ITEM_PATH, delayMs: 300, times: 1 });
    await holder.getApprovalDetailData(id);
    const log = await standIn.log();
    expect(log.map((r) => [r.method, r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['GET', ITEM_PATH, `id=${encodeURIComponent(id)}`],
        ['GET', STEPS_PATH, `id=${encodeURIComponent(id)}`],
      ]),
    );
    expect(log).toHaveLength(2);
    expect(seen).toEqual([`-/${id}`, `${id}/${id}`]);
    expect(holder.approvalDetailData?.data?.[0]?.iD).toBe(id);
    expect(holder.approvalProcessData?.data?.length).toBeGreaterThan(0);
  });

  // After a half-failed load the two records belong to different items: the item is still that of
  // `idAt(0)` while the steps are those of `idAt(1)`. The separate id getters make this mismatch
  // visible.
  it('keeps the previous item when the item request fails, stores the steps and rejects', async () => {
    const { holder } = watched();
    await holder.getApprovalDetailData(idAt(0));
    const before = holder.approvalDetailData;
    await standIn.fault({ path: ITEM_PATH, status: 500, times: 1 });
    await expect(holder.getApprovalDetailData(idAt(1))).rejects.toThrow();
    expect(holder.approvalDetailData).toBe(before);
    expect(holder.approvalDetailId).toBe(idAt(0));
    expect(holder.approvalProcessId).toBe(idAt(1));
  });

  it.each([
    ['values of the wrong kinds', { kind: 'wrongkinds' as const }],
    ['a reply that is not JSON', { kind: 'nonjson' as const }],
    ['no connection', { kind: 'drop' as const }],
  ])('keeps the previous steps on %s', async (_name, fault) => {
    const { holder, seen } = watched();
    await holder.getApprovalDetailData(idAt(0));
    const before = holder.approvalProcessData;
    // Empties the array in place. The listener pushes into this same array, so assigning a new one
    // would lose the later entries.
    seen.length = 0;
    await standIn.fault({ path: STEPS_PATH, times: 1, ...fault });
    await expect(holder.getApprovalDetailData(idAt(1))).rejects.toThrow();
    expect(holder.approvalProcessData).toBe(before);
    // One notification only, from the item that did arrive; the steps next to it are still those
    // of the first load.
    expect(seen).toEqual([`${idAt(1)}/${idAt(0)}`]);
  });

  it('drops the late replies of an earlier load of another item', async () => {
    const { holder, seen } = watched();
    // Both delays apply once and are meant for the first load. If the second load asked too early
    // it could use them up, and its own replies would be the late ones.
    await standIn.fault({ path: ITEM_PATH, delayMs: 400, times: 1 });
    await standIn.fault({ path: STEPS_PATH, delayMs: 400, times: 1 });
    const first = holder.getApprovalDetailData(idAt(0));
    // Let both slow requests reach the server before the second load asks.
    await vi.waitFor(async () => expect(await standIn.log()).toHaveLength(2));
    await holder.getApprovalDetailData(idAt(1));
    await first;
    expect(holder.approvalDetailId).toBe(idAt(1));
    expect(holder.approvalProcessId).toBe(idAt(1));
    expect(holder.approvalDetailData?.data?.[0]?.iD).toBe(idAt(1));
    // Stronger than checking the end state: not even for a moment may a listener have seen a
    // record of the first item.
    expect(seen.every((s) => !s.includes(idAt(0)))).toBe(true);
  });

  it('keeps the item held when the server refuses another, and rejects', async () => {
    const holder = new ApprovalDetailProvider();
    await holder.getApprovalDetailData(pendingIds[0] ?? '');
    const held = holder.approvalDetailData;
    await expect(holder.getApprovalDetailData('no-such-item')).rejects.toThrow('refused');
    expect(holder.approvalDetailData).toBe(held);
  });

  it('tells an item without an attachment list from one with an empty list', async () => {
    const holder = new ApprovalDetailProvider();
    const lists: Array<unknown> = [];
    // Loaded one after another, because a newer load on the same holder makes it drop the replies
    // of an older one.
    for (const id of pendingIds.slice(0, 6)) {
      await holder.getApprovalDetailData(id);
      lists.push(holder.approvalDetailData?.data?.[0]?.filelist);
    }
    // The first six items must between them show all three shapes: null for no list, an empty
    // list, and a list with entries. A model that turned null into [] would fail here.
    expect(lists).toContainEqual(null);
    expect(lists).toContainEqual([]);
    expect(lists.some((l) => Array.isArray(l) && l.length > 0)).toBe(true);
  });
});
