import { setUpStandIn } from '../test/standIn';
import { appNavigator } from '../routers/StackNavigator';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ACTION_NO_REPLY_TEXT } from './action/actionFeedback';
import { readProvider, resetProviders } from './ProviderRegistry';
import { DeliveryListProvider } from './DeliveryListProvider';
import { ShippingDetailProvider } from './ShippingDetailProvider';
import { ShippingListProvider } from './ShippingListProvider';
import {
  clearScreens,
  countNotifications,
  installTestNavigator,
  openScreen,
} from '../test/deliveryTestKit';

const standIn = setUpStandIn({ signIn: true, quiet: true });
let holder: ShippingDetailProvider;
/** A draft whose lines may change. */
let draft: string;

beforeAll(() => {
  installTestNavigator();
});

beforeEach(async () => {
  // Must run before the look-up below: the registry then builds a new holder with its counters at
  // 1, which the counter assertions rely on.
  resetProviders();
  holder = readProvider(ShippingDetailProvider);
  await clearScreens();
  // Built directly rather than through the registry, so this helper never becomes the shared
  // instance. With an empty list, `draft` falls back to ''.
  const applications = new DeliveryListProvider();
  await applications.getDeliveryList();
  draft = applications.deliveryListData?.data?.[0]?.id ?? '';
  // Comes last because loading the delivery list is itself a logged request.
  await standIn.clearLog();
});

afterEach(() => {
  // Restored after every test, since a clock left fake would stall `setTimeout` waits in the next
  // one.
  vi.useRealTimers();
  KvToast.hideLoading();
  vi.restoreAllMocks();
});

/**
 * The clock of the app's own timers (the second after a save), moved by the test. The stand-in
 * and the sockets keep the real one.
 */
function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/**
 * Gives the raw, still encoded query strings for one path in log order, so a test can check
 * parameter order, encoding and number of requests at once.
 */
async function queries(path: string) {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.query);
}

describe('the line and its pickers', () => {
  it('asks the blank line template with the empty id, with its three option lists', async () => {
    await holder.getSalesOrderDetail();
    expect(await queries('/api/SalesOrderDetail/GetDetail/')).toEqual(['id=']);
    const template = holder.shippingDetailData?.data?.[0];
    expect(template?.id).toBeNull();
    expect(template?.sourceNewDhlx?.length).toBeGreaterThan(0);
    expect(template?.sourceNewLhyh?.length).toBeGreaterThan(0);
    expect(template?.sourceNewZrlx?.length).toBeGreaterThan(0);
  });

  it('keeps the line held when a reply holds a value of the wrong kind', async () => {
    await holder.getSalesOrderDetail();
    const held = holder.shippingDetailData;
    const told = countNotifications(holder);
    await standIn.fault({ path: '/api/SalesOrderDetail/GetDetail/', kind: 'wrongkinds' });
    await expect(holder.getSalesOrderDetail()).rejects.toThrow();
    // `toBe` compares identity: the rejected load must leave the same object in place, not an
    // equal copy.
    expect(holder.shippingDetailData).toBe(held);
    expect(told.count).toBe(0);
  });

  it('asks products page 1 whatever the counter, and the next page by the product counter', async () => {
    // Three raises put the product counter at 4, yet the first-page request below must still carry
    // pi=1. After the reset, two raises give 1 + 2 = 3, so the next request carries pi=3 and page
    // 2 is never asked.
    for (let i = 0; i < 3; i++) holder.addPage('api');
    await holder.getProduct(draft, '');
    holder.resetPage();
    holder.addPage('api');
    holder.addPage('api');
    await holder.getProductMore(draft, '胶囊');
    expect(await queries('/api/SalesOrderDetail/GetSource_new_product')).toEqual([
      `pi=1&pz=20&new_salesorderid=${draft}&searchText=`,
      `pi=3&pz=20&new_salesorderid=${draft}&searchText=%E8%83%B6%E5%9B%8A`,
    ]);
    expect([holder.productPage, holder.companyPage]).toEqual([3, 1]);
  });

  // Any key tried here other than 'api' moves the company counter, even an unknown one. Raising
  // 'api' as well makes both counters 2, so the final [1, 1] shows that `resetPage` resets both.
  it.each([['bpi'], ['other']])('"%s" raises only the sales-company counter', (key) => {
    holder.addPage(key);
    expect([holder.productPage, holder.companyPage]).toEqual([1, 2]);
    holder.addPage('api');
    holder.resetPage();
    expect([holder.productPage, holder.companyPage]).toEqual([1, 1]);
  });

  it('appends sales companies of the next page after those held', async () => {
    await holder.businesscompany('');
    const first = holder.businesscompanyData?.data?.map((c) => c.value) ?? [];
    holder.addPage('bpi');
    await holder.businesscompanyMore('');
    expect(await queries('/api/SalesOrderDetail/GetSource_new_businesscompany')).toEqual([
      'pi=1&pz=20&searchText=',
      'pi=2&pz=20&searchText=',
    ]);
    const all = holder.businesscompanyData?.data?.map((c) => c.value) ?? [];
    // The first 20 entries must equal page 1 in order, so page 2 was added behind them and neither
    // replaced nor reordered them.
    expect(all.slice(0, 20)).toEqual(first);
    expect(all.length).toBeGreaterThan(20);
  });

  it('keeps the products and tells nobody when a page holds a value of the wrong kind', async () => {
    await holder.getProduct(draft, '');
    const held = holder.productData;
    const told = countNotifications(holder);
    // `times: 2` makes the fault cover both the first-page and the next-page request that follow.
    await standIn.fault({
      path: '/api/SalesOrderDetail/GetSource_new_product',
      kind: 'wrongkinds',
      times: 2,
    });
    await expect(holder.getProduct(draft, '')).rejects.toThrow();
    holder.addPage('api');
    await expect(holder.getProductMore(draft, '')).rejects.toThrow();
    expect(holder.productData).toBe(held);
    // Identity alone would miss rows pushed into the held object, so the row count is checked too.
    expect(held?.data).toHaveLength(20);
    expect(told.count).toBe(0);
  });
});

describe('saving a line', () => {
  // Builds a new line (empty `Id`) from the first product offered. It sends a request and fills
  // the holder's products, so tests call it before clearing the log or counting notifications.
  async function lineBody(): Promise<Array<[string, string]>> {
    await holder.getProduct(draft, '');
    const product = holder.productData?.data?.[0];
    return [
      ['Id', ''],
      ['pId', draft],
      ['new_dhlx', '1'],
      ['new_productid', product?.value ?? ''],
      ['new_businesscompanyid', product?.newBusinesscompanyid ?? ''],
      ['new_sl', '12'],
      ['new_dj', String(product?.newZdkpj ?? '')],
      ['new_bz', '整件 发货'],
    ];
  }

  it('posts the body as built; one second later the lines reload from page 1 and the form gives way to the saved line', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    const body = await lineBody();
    // The registry's instance is the one the save reloads. Two raises put its page at 3, so page 1
    // at the end proves a reset.
    const lines = readProvider(ShippingListProvider);
    lines.addPage();
    lines.addPage();
    await openScreen(`/addshippingdetail?id=&pid=${draft}`);
    await standIn.clearLog();
    // Has to precede the save: a wait started on the real clock could not be moved by the test.
    fakeClock();
    await holder.postSalesOrderDetail(appNavigator.top ?? null, body, draft);
    const saves = (await standIn.log()).filter((e) => e.path === '/api/SalesOrderDetail/Save');
    expect(saves.map((e) => [e.method, e.body])).toEqual([
      [
        'POST',
        body.map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%20/g, '+')}`).join('&'),
      ],
    ]);
    // A literal check beside the computed one: the space in `new_bz` travels as "+", not "%20".
    expect(saves[0]?.body).toContain('new_bz=%E6%95%B4%E4%BB%B6+%E5%8F%91%E8%B4%A7');
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(KvToast.isLoadingOpen()).toBe(false);
    // The save's promise has already resolved, but the wait is still running: at 999 ms the form
    // stays on top, and the 1000th millisecond releases the reload and navigation.
    await vi.advanceTimersByTimeAsync(999);
    expect(appNavigator.top?.name).toBe(`/addshippingdetail?id=&pid=${draft}`);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(appNavigator.top?.name).toMatch(/^\/shippingdetail\?/), {
      timeout: 3000,
    });
    // The form is replaced, not covered: a push would leave three names.
    expect(appNavigator.names).toHaveLength(2);
    expect(lines.page).toBe(1);
    await vi.waitFor(async () =>
      expect(await queries('/api/SalesOrderDetail/GetList/')).toEqual([`id=${draft}&pi=1&pz=10`]),
    );
    // Polled separately because a request is logged before its reply reaches the holder.
    await vi.waitFor(() => expect(lines.shippingListData?.total).toBe(26));
  });

  it('shows a refused save as a toast with the server msg and stays, reloading nothing', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    await openScreen(`/addshippingdetail?id=&pid=${draft}`);
    const told = countNotifications(holder);
    // The refusal arrives with HTTP status 200, so it is the body's `state` that decides the
    // outcome.
    await standIn.fault({
      path: '/api/SalesOrderDetail/Save',
      status: 200,
      body: '{"state":"failed","msg":"单价超出范围"}',
    });
    fakeClock();
    await holder.postSalesOrderDetail(appNavigator.top ?? null, [['pId', draft]], draft);
    expect(toast).toHaveBeenCalledWith('单价超出范围');
    expect(KvToast.isLoadingOpen()).toBe(false);
    expect(told.count).toBe(1);
    // Runs past the 1000 ms a success would wait, so a delayed reload or navigation would show up
    // here.
    await vi.advanceTimersByTimeAsync(1100);
    expect(appNavigator.top?.name).toBe(`/addshippingdetail?id=&pid=${draft}`);
    expect(await queries('/api/SalesOrderDetail/GetList/')).toEqual([]);
  });

  it('closes the overlay without a reply, sends a second tap nothing meanwhile, and reloads the lines', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    const body = await lineBody();
    const told = countNotifications(holder);
    // The 150 ms delay keeps the first save pending while the second call arrives; both start in
    // the same turn below.
    await standIn.fault({ path: '/api/SalesOrderDetail/Save', kind: 'drop', delayMs: 150 });
    await standIn.clearLog();
    await Promise.all([
      holder.postSalesOrderDetail(null, body, draft),
      holder.postSalesOrderDetail(null, body, draft),
    ]);
    expect(
      (await standIn.log()).filter((e) => e.path === '/api/SalesOrderDetail/Save'),
    ).toHaveLength(1);
    expect(KvToast.isLoadingOpen()).toBe(false);
    // Comparing the whole call list proves that the two calls together show one toast.
    expect(toast.mock.calls).toEqual([[ACTION_NO_REPLY_TEXT]]);
    expect(told.count).toBe(0);
    // The server may have saved: the lines are asked again at once, from page 1.
    await vi.waitFor(async () =>
      expect(await queries('/api/SalesOrderDetail/GetList/')).toEqual([`id=${draft}&pi=1&pz=10`]),
    );
  });

  it('goes back to the reloaded lines after a success that names no saved line', async () => {
    await openScreen(`/shippinglist?id=${draft}&status=1&ismodifiable=1`);
    await openScreen(`/addshippingdetail?id=&pid=${draft}`);
    // An empty `data` leaves no id to open, so the form closes onto the list beneath it, taking
    // the stack from three names to two.
    await standIn.fault({
      path: '/api/SalesOrderDetail/Save',
      status: 200,
      body: '{"state":"success","msg":"","data":""}',
    });
    fakeClock();
    await holder.postSalesOrderDetail(appNavigator.top ?? null, [['pId', draft]], draft);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(appNavigator.names).toHaveLength(2), { timeout: 3000 });
    expect(appNavigator.top?.name).toBe(`/shippinglist?id=${draft}&status=1&ismodifiable=1`);
    await vi.waitFor(async () =>
      expect(await queries('/api/SalesOrderDetail/GetList/')).toEqual([`id=${draft}&pi=1&pz=10`]),
    );
  });

  it('reloads the lines but leaves the screens when the form is no longer on top', async () => {
    const body = await lineBody();
    await openScreen(`/addshippingdetail?id=&pid=${draft}`);
    fakeClock();
    await holder.postSalesOrderDetail(appNavigator.top ?? null, body, draft);
    // Covers the form during the one-second wait, after the save has succeeded but before its
    // navigation is due.
    await openScreen(`/shippinglist?id=${draft}&status=1&ismodifiable=1`);
    const stack = appNavigator.names;
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(
      async () => expect(await queries('/api/SalesOrderDetail/GetList/')).toHaveLength(1),
      { timeout: 3000 },
    );
    // Leaves time after the reload request for a late navigation to appear before the stacks are
    // compared.
    await vi.advanceTimersByTimeAsync(100);
    expect(appNavigator.names).toEqual(stack);
  });
});
