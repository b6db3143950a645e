import { setUpStandIn, type StandIn } from '../test/standIn';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ACTION_NO_REPLY_TEXT } from './action/actionFeedback';
import { showErrorDialog } from '../ui/widget/showMessageDialog';
import { DeliveryListProvider } from './DeliveryListProvider';
import { countNotifications } from '../test/deliveryTestKit';

// Vitest lifts this call above the imports, so the provider's action code gets these stubs as
// well. They resolve at once, so an action that waits for its dialog ends without a tap.
vi.mock('../ui/widget/showMessageDialog', () => ({
  showErrorDialog: vi.fn(() => Promise.resolve()),
  showMessageDialog: vi.fn(() => Promise.resolve()),
}));

const standIn = setUpStandIn({ signIn: true, quiet: true });
let holder: DeliveryListProvider;

beforeEach(() => {
  holder = new DeliveryListProvider();
  // The stub is made once for the whole module, so its calls would add up from test to test and
  // upset the exact call counts below.
  vi.mocked(showErrorDialog).mockClear();
});

afterEach(() => {
  // Puts back the real KvToast.showToast after the tests that spy on it.
  vi.restoreAllMocks();
});

async function requests(path: string) {
  return (await standIn.log()).filter((entry) => entry.path === path);
}

/**
 * Looks the rows up through the holder at every call, so it follows a reload that replaces the
 * list. No list and a list whose data is null both give an empty array.
 */
function rows() {
  return holder.deliveryListData?.data ?? [];
}

describe('list loads', () => {
  // The empty text sends "statuscode=" while null sends the bare key without an equals sign. The
  // loads are wrapped in functions because this table is built before beforeEach has assigned a
  // holder.
  it.each<[string, () => Promise<void>, string]>([
    ['no filter', () => holder.getDeliveryList(), 'pi=1&pz=10&statuscode=&searchText='],
    ['a status code', () => holder.getDeliveryList('3'), 'pi=1&pz=10&statuscode=3&searchText='],
    ['no value at all', () => holder.getDeliveryList(null), 'pi=1&pz=10&statuscode&searchText='],
  ])('the first page with %s', async (_name, load, query) => {
    await standIn.clearLog();
    await load();
    expect((await requests('/api/SalesOrder/GetList')).map((e) => e.query)).toEqual([query]);
  });

  it('asks page 1 whatever the counter, and the next page by the counter with the filter', async () => {
    // Three steps take the counter from 1 to 4, yet the first load must still send pi=1 and leave
    // the counter at 4. After the reset, one step gives 2, which is what the next page sends.
    for (let i = 0; i < 3; i++) holder.addPage();
    await holder.getDeliveryList('1');
    expect(holder.page).toBe(4);
    holder.resetPage();
    holder.addPage();
    await holder.getDeliveryListmore('1');
    const queries = (await requests('/api/SalesOrder/GetList')).map((e) => e.query);
    expect(queries).toEqual([
      'pi=1&pz=10&statuscode=1&searchText=',
      'pi=2&pz=10&statuscode=1&searchText=',
    ]);
    // A page has at most ten rows, so more than ten proves that the second page was added to the
    // first. This needs more than ten drafts in the seed.
    expect(rows().length).toBeGreaterThan(10);
    expect(rows().every((row) => row.statuscode === 1)).toBe(true);
  });

  it('appends a next page after the rows held and keeps the first page state and total', async () => {
    await holder.getDeliveryList();
    const first = rows().map((row) => row.id);
    const total = holder.deliveryListData?.total;
    holder.addPage();
    await holder.getDeliveryListmore('');
    expect(rows()).toHaveLength(20);
    expect(
      rows()
        .slice(0, 10)
        .map((row) => row.id),
    ).toEqual(first);
    // Twenty different ids show that the second page repeated no row of the first.
    expect(new Set(rows().map((row) => row.id)).size).toBe(20);
    expect(holder.deliveryListData?.total).toBe(total);
  });

  it('keeps the rows and still tells the listeners after an empty next page', async () => {
    await holder.getDeliveryList();
    // Counting starts after the first load, so the one notification expected below belongs to the
    // empty next page.
    const told = countNotifications(holder);
    await standIn.fault({
      path: '/api/SalesOrder/GetList',
      status: 200,
      body: '{"state":"success","msg":"","data":[],"total":28}',
    });
    holder.addPage();
    await holder.getDeliveryListmore('');
    expect(rows()).toHaveLength(10);
    expect(told.count).toBe(1);
  });

  it.each<[string, Parameters<StandIn['fault']>[0]]>([
    ['no reply', { path: '/api/SalesOrder/GetList', kind: 'drop' }],
    ['an error status', { path: '/api/SalesOrder/GetList', status: 500 }],
    ['a reply that is not JSON', { path: '/api/SalesOrder/GetList', kind: 'nonjson' }],
  ])('after %s a load rejects, keeps the list and tells nobody', async (_name, fault) => {
    await holder.getDeliveryList();
    const held = holder.deliveryListData;
    const told = countNotifications(holder);
    // One fault for the first-page load and one for the next-page load below.
    await standIn.fault({ ...fault, times: 2 });
    await expect(holder.getDeliveryList('3')).rejects.toThrow();
    // Takes the counter from 1 to 2; the failed load has to bring it back to 1.
    holder.addPage();
    await expect(holder.getDeliveryListmore('')).rejects.toThrow();
    // Compares by identity: the very same record must still be held, not an equal copy.
    expect(holder.deliveryListData).toBe(held);
    expect(rows()).toHaveLength(10);
    expect(told.count).toBe(0);
    // The failed page is asked again by the next pull-up.
    expect(holder.page).toBe(1);
  });

  it('refuses a next page while no list is held', async () => {
    const told = countNotifications(holder);
    // With no first page there is no record to append to, so the load rejects and stores nothing.
    await expect(holder.getDeliveryListmore('')).rejects.toThrow();
    expect(holder.deliveryListData).toBeNull();
    expect(told.count).toBe(0);
  });

  it('stores a first-page reply without rows as a list without rows', async () => {
    await standIn.fault({ path: '/api/SalesOrder/GetList', kind: 'empty' });
    await holder.getDeliveryList();
    expect(holder.deliveryListData?.state).toBe('success');
    // The data stays null and is not turned into an empty array, so code reading the list has to
    // allow for both.
    expect(holder.deliveryListData?.data).toBeNull();
  });
});

describe('row actions', () => {
  // Runs after the outer beforeEach, so the load goes to the new holder.
  beforeEach(async () => {
    await holder.getDeliveryList();
  });

  /** The first row of the page held with this status, with its position. */
  function rowWith(statuscode: number, skip = 0) {
    // `skip` is the lowest position considered: rowWith(1, 2) passes over positions 0 and 1 even
    // if they hold drafts.
    const index = rows().findIndex((row, i) => i >= skip && row.statuscode === statuscode);
    const row = rows()[index];
    // No match gives index -1 and an undefined row; throwing here names the status the seed lacks.
    if (!row?.id) throw new Error(`no row with status ${statuscode}`);
    return { id: row.id, index };
  }

  it('submits a draft: the server msg as a toast, only that row turns 3 "审批中"', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    const { id, index } = rowWith(1, 2);
    // Ids and statuses are copied out because the provider changes row objects in place; kept row
    // objects would show the new status too and the comparison below would find no change.
    const others = rows().map((row) => [row.id, row.statuscode]);
    const told = countNotifications(holder);
    await standIn.fault({
      path: '/api/Approval/Submit',
      status: 200,
      body: '{"state":"success","msg":"已送审批"}',
    });
    await standIn.clearLog();
    // The provider uses neither the screen nor the index argument, so null will do for the screen.
    await holder.getSubmitDeliveryRequest(null, id, index);
    const sent = await requests('/api/Approval/Submit');
    expect(sent.map((e) => [e.method, e.body])).toEqual([
      ['POST', `entityId=${id}&entityName=new_salesorder`],
    ]);
    expect(toast).toHaveBeenCalledWith('已送审批');
    expect([rows()[index]?.statuscode, rows()[index]?.statuscodeText]).toEqual([3, '审批中']);
    // Comparing position by position works because a submission neither moves nor removes rows.
    const changed = rows().filter((row, i) => row.statuscode !== others[i]?.[1]);
    expect(changed.map((row) => row.id)).toEqual([id]);
    expect(told.count).toBe(1);
  });

  it('says nothing after a success without a text', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    const { id, index } = rowWith(1);
    await standIn.fault({
      path: '/api/Approval/Submit',
      status: 200,
      body: '{"state":"success","msg":""}',
    });
    await holder.getSubmitDeliveryRequest(null, id, index);
    // The row changes even though there is no text to show.
    expect(rows()[index]?.statuscode).toBe(3);
    expect(toast).not.toHaveBeenCalled();
  });

  it('withdraws an application in approval: the row turns 1 "草稿"', async () => {
    const { id, index } = rowWith(3);
    await standIn.clearLog();
    await holder.getCancelDeliveryApplication(null, id, index);
    expect((await requests('/api/Approval/Cancel')).map((e) => e.body)).toEqual([
      `entityId=${id}&entityName=new_salesorder`,
    ]);
    expect([rows()[index]?.statuscode, rows()[index]?.statuscodeText]).toEqual([1, '草稿']);
  });

  it('deletes a draft: the row leaves, the next one moves up, total stays', async () => {
    const total = holder.deliveryListData?.total;
    const second = rows()[1]?.id;
    const { id } = rowWith(1);
    // The draft has to stand at position 0 for the check that the second row moves up into its
    // place.
    expect(rows()[0]?.id).toBe(id);
    await standIn.clearLog();
    await holder.getShipmentRequestDetails(null, id, 0);
    expect((await requests('/api/SalesOrder/Delete/')).map((e) => [e.method, e.query])).toEqual([
      ['GET', `id=${id}`],
    ]);
    expect(rows()).toHaveLength(9);
    expect(rows()[0]?.id).toBe(second);
    // The deletion filters only `data`, so `total` remains the number the server last sent.
    expect(holder.deliveryListData?.total).toBe(total);
  });

  it.each<[string, (id: string, index: number) => Promise<unknown>, number]>([
    ['a submission of an approved one', (id, i) => holder.getSubmitDeliveryRequest(null, id, i), 4],
    ['a withdrawal of a draft', (id, i) => holder.getCancelDeliveryApplication(null, id, i), 1],
    ['a deletion of an approved one', (id, i) => holder.getShipmentRequestDetails(null, id, i), 4],
  ])(
    '%s is refused: the failure dialog with the server msg, the row unchanged',
    async (_name, act, status) => {
      const { id, index } = rowWith(status);
      const told = countNotifications(holder);
      await act(id, index);
      expect(vi.mocked(showErrorDialog)).toHaveBeenCalledTimes(1);
      expect(vi.mocked(showErrorDialog).mock.calls[0]?.[0]).toMatch(/\S/);
      expect(rows()[index]?.statuscode).toBe(status);
      expect(rows()[index]?.id).toBe(id);
      // A refusal notifies as well, although no row has changed.
      expect(told.count).toBe(1);
    },
  );

  it('shows the dialog for a submission answered with a state other than "failed"', async () => {
    const { id, index } = rowWith(1);
    await standIn.fault({
      path: '/api/Approval/Submit',
      status: 200,
      body: '{"state":"error","msg":"系统繁忙"}',
    });
    await holder.getSubmitDeliveryRequest(null, id, index);
    expect(vi.mocked(showErrorDialog)).toHaveBeenCalledWith('系统繁忙');
    expect(rows()[index]?.statuscode).toBe(1);
  });

  it('finds its row by id when the reply comes, and leaves a list without it alone', async () => {
    const { id } = rowWith(1, 2);
    // The delay keeps the submission open long enough for the reload below to replace the list
    // first.
    await standIn.fault({ path: '/api/Approval/Submit', delayMs: 300 });
    const submitting = holder.getSubmitDeliveryRequest(null, id, 2);
    // The list is reloaded with drafts only while the reply is on its way.
    await holder.getDeliveryList('1');
    const moved = rows().findIndex((row) => row.id === id);
    // Guards the test itself: were the row still at 2, a change made by the old position would
    // pass unnoticed.
    expect(moved).not.toBe(2);
    await submitting;
    expect(rows()[moved]?.statuscode).toBe(3);
    expect(
      rows()
        .filter((row) => row.statuscode !== 1)
        .map((row) => row.id),
    ).toEqual([id]);

    const { id: drafted } = rowWith(1, 3);
    await standIn.fault({ path: '/api/SalesOrder/Delete/', delayMs: 300 });
    const deleting = holder.getShipmentRequestDetails(null, drafted, 3);
    // Loads a list under another status, without the draft being deleted, so the late reply must
    // take nothing out of it.
    await holder.getDeliveryList('6');
    const before = rows().map((row) => row.id);
    await deleting;
    expect(rows().map((row) => row.id)).toEqual(before);
  });

  it('sends a second tap on the same row nothing while the first is under way', async () => {
    const { id, index } = rowWith(1, 2);
    // The first call must still be waiting when the second comes. Both give runAction the same
    // key, made of the action and the row id.
    await standIn.fault({ path: '/api/Approval/Submit', delayMs: 200 });
    await standIn.clearLog();
    await Promise.all([
      holder.getSubmitDeliveryRequest(null, id, index),
      holder.getSubmitDeliveryRequest(null, id, index),
    ]);
    expect(await requests('/api/Approval/Submit')).toHaveLength(1);
    // The second tap is dropped silently and does not count as a refusal.
    expect(vi.mocked(showErrorDialog)).not.toHaveBeenCalled();
  });

  it.each([['drop' as const], ['nonjson' as const]])(
    'an action whose reply is %s changes no row, asks to check, and reloads the list under its filter',
    async (kind) => {
      // Replaces the unfiltered list from beforeEach, so that the reload can be seen to keep a
      // filter of its own.
      await holder.getDeliveryList('1');
      const toast = vi.spyOn(KvToast, 'showToast');
      const { id, index } = rowWith(1);
      await standIn.fault({ path: '/api/SalesOrder/Delete/', kind });
      await standIn.clearLog();
      // The reload may replace the holder's list at any moment, so the untouched row is looked up
      // in the record held before the action.
      const shown = holder.deliveryListData;
      await holder.getShipmentRequestDetails(null, id, index);
      expect(shown?.data?.[index]?.id).toBe(id);
      expect(toast.mock.calls).toEqual([[ACTION_NO_REPLY_TEXT]]);
      expect(vi.mocked(showErrorDialog)).not.toHaveBeenCalled();
      // The action does not wait for the reload it starts, so the log is polled until the request
      // shows up.
      await vi.waitFor(async () =>
        expect((await requests('/api/SalesOrder/GetList')).map((e) => e.query)).toEqual([
          'pi=1&pz=10&statuscode=1&searchText=',
        ]),
      );
    },
  );
});

describe('a status learnt on another screen', () => {
  it('changes only the row with that id, once, and tells the listeners', async () => {
    await holder.getDeliveryList('1');
    // These are the held row objects themselves, so the status change shows on them without
    // reading the list again.
    const [first, second] = rows();
    if (!first?.id || !second?.id) throw new Error('the seed has fewer than two drafts');
    const told = countNotifications(holder);
    holder.setRowStatus(first.id, 3, '审批中');
    expect([first.statuscode, first.statuscodeText]).toEqual([3, '审批中']);
    expect([second.statuscode, second.statuscodeText]).toEqual([1, '草稿']);
    expect(told.count).toBe(1);
    // Neither a status the row already shows nor an unknown id may notify, so the count stays at
    // 1.
    holder.setRowStatus(first.id, 3, '审批中');
    holder.setRowStatus('no-such-id', 1, '草稿');
    expect(told.count).toBe(1);
  });
});
