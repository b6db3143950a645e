import { setUpStandIn } from '../test/standIn';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ACTION_NO_REPLY_TEXT } from './action/actionFeedback';
import { DeliveryListProvider } from './DeliveryListProvider';
import { ShippingListProvider } from './ShippingListProvider';
import { countNotifications } from '../test/deliveryTestKit';

const standIn = setUpStandIn({ signIn: true, quiet: true });
let holder: ShippingListProvider;
/** The draft with 25 lines, and an approved application. */
let manyLines: string;
let approved: string;

// The log is cleared last, so the request for the application list made here does not count among
// those of a case.
beforeEach(async () => {
  holder = new ShippingListProvider();
  const applications = new DeliveryListProvider();
  await applications.getDeliveryList();
  const rows = applications.deliveryListData?.data ?? [];
  manyLines = rows[0]?.id ?? '';
  approved = rows.find((row) => row.statuscode === 4)?.id ?? '';
  await standIn.clearLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the raw query strings of one path in the order they were logged, so index 1 is the second
 * request.
 */
async function queries(path: string) {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.query);
}

function lines() {
  return holder.shippingListData?.data ?? [];
}

describe('line loads', () => {
  it('asks even the replacing load by the counter', async () => {
    // Two raises take the counter from 1 to 3; with 25 lines at 10 a page, page 3 holds the last
    // 5.
    holder.addPage();
    holder.addPage();
    await holder.getSalesOrderSubDetailList(manyLines);
    const third = lines().map((l) => l.id);
    expect(third).toHaveLength(5);
    holder.resetPage();
    await holder.getSalesOrderSubDetailList(manyLines);
    expect(await queries('/api/SalesOrderDetail/GetList/')).toEqual([
      `id=${manyLines}&pi=3&pz=10`,
      `id=${manyLines}&pi=1&pz=10`,
    ]);
    // Ten lines, not fifteen: the second load replaced the five lines of page 3 instead of adding
    // to them.
    expect(lines()).toHaveLength(10);
    expect(lines().map((l) => l.id)).not.toContain(third[0]);
  });

  it('appends the next page after the lines held', async () => {
    await holder.getSalesOrderSubDetailList(manyLines);
    const first = lines().map((l) => l.id);
    // The counter must be raised before the appending load, which asks for the page it stands at;
    // otherwise page 1 would be asked again.
    holder.addPage();
    await holder.getSalesOrderSubDetailListmore(manyLines);
    expect(lines()).toHaveLength(20);
    expect(
      lines()
        .slice(0, 10)
        .map((l) => l.id),
    ).toEqual(first);
    expect((await queries('/api/SalesOrderDetail/GetList/'))[1]).toBe(`id=${manyLines}&pi=2&pz=10`);
  });

  it('rejects and keeps the lines without a readable reply, and without lines to append to', async () => {
    const told = countNotifications(holder);
    // Nothing has been loaded yet, so there is no record to append to.
    await expect(holder.getSalesOrderSubDetailListmore(manyLines)).rejects.toThrow();
    await holder.getSalesOrderSubDetailList(manyLines);
    const held = holder.shippingListData;
    // Two faults, one for the replacing load and one for the appending load below.
    await standIn.fault({ path: '/api/SalesOrderDetail/GetList/', kind: 'nonjson', times: 2 });
    await expect(holder.getSalesOrderSubDetailList(manyLines)).rejects.toThrow();
    holder.addPage();
    await expect(holder.getSalesOrderSubDetailListmore(manyLines)).rejects.toThrow();
    // `toBe` compares the object itself, so even an equal copy would fail. The single notification
    // comes from the one load that succeeded; the three rejected ones told nobody.
    expect(holder.shippingListData).toBe(held);
    expect(told.count).toBe(1);
  });
});

describe('line delete', () => {
  it('removes only the deleted line and says "已删除"', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    await holder.getSalesOrderSubDetailList(manyLines);
    const before = lines().map((l) => l.id);
    const doomed = before[2] ?? '';
    await holder.getDeleteShipmentRequestDetails(doomed, 2);
    expect(await queries('/api/SalesOrderDetail/Delete/')).toEqual([`id=${doomed}`]);
    expect(toast).toHaveBeenCalledWith('已删除');
    expect(lines().map((l) => l.id)).toEqual(before.filter((id) => id !== doomed));
  });

  it('shows the msg of a refused delete and keeps the line', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    await holder.getSalesOrderSubDetailList(approved);
    const before = lines().map((l) => l.id);
    // Counting starts after the load, so the one notification expected is the one sent on the
    // refusal.
    const told = countNotifications(holder);
    await holder.getDeleteShipmentRequestDetails(before[0] ?? '', 0);
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/\S/));
    expect(lines().map((l) => l.id)).toEqual(before);
    expect(told.count).toBe(1);
  });

  it('finds the line by id when the reply comes, and leaves a list without it alone', async () => {
    await holder.getSalesOrderSubDetailList(manyLines);
    const doomed = lines()[3]?.id ?? '';
    // The delay lets page 2 replace the lines before the delete is answered. Removing by the
    // tapped index 3 would then take a line of page 2, while filtering by id finds nothing to
    // remove.
    await standIn.fault({ path: '/api/SalesOrderDetail/Delete/', delayMs: 200 });
    const deleting = holder.getDeleteShipmentRequestDetails(doomed, 3);
    holder.addPage();
    await holder.getSalesOrderSubDetailList(manyLines);
    const secondPage = lines().map((l) => l.id);
    await deleting;
    expect(lines().map((l) => l.id)).toEqual(secondPage);
  });

  it('sends nothing for a second tap on a line being deleted; without a reply it asks to check and reloads the lines', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    // Starting from page 2 makes the later return to page 1 visible in both the query and the
    // counter.
    holder.addPage();
    await holder.getSalesOrderSubDetailList(manyLines);
    const shown = holder.shippingListData;
    const first = lines()[0]?.id ?? '';
    // The dropped reply is held for 100 ms, so the second call arrives while the first still runs.
    await standIn.fault({ path: '/api/SalesOrderDetail/Delete/', kind: 'drop', delayMs: 100 });
    await standIn.clearLog();
    await Promise.all([
      holder.getDeleteShipmentRequestDetails(first, 0),
      holder.getDeleteShipmentRequestDetails(first, 0),
    ]);
    expect(await queries('/api/SalesOrderDetail/Delete/')).toHaveLength(1);
    // Reads the object held before the delete, because the reload may put another record in the
    // provider.
    expect(shown?.data?.[0]?.id).toBe(first);
    expect(toast.mock.calls).toEqual([[ACTION_NO_REPLY_TEXT]]);
    // The server may have deleted it: the lines are asked again from page 1.
    await vi.waitFor(async () =>
      expect(await queries('/api/SalesOrderDetail/GetList/')).toEqual([
        `id=${manyLines}&pi=1&pz=10`,
      ]),
    );
    expect(holder.page).toBe(1);
  });
});
