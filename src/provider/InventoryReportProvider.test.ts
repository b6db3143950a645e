import { setUpStandIn } from '../test/standIn';
import { appNavigator } from '../routers/StackNavigator';
import { KvToast } from '../ui/widget/toast/KvToast';
import {
  clearScreens,
  countNotifications,
  installTestNavigator,
  openScreen,
} from '../test/deliveryTestKit';
import { ACTION_NO_REPLY_TEXT } from './action/actionFeedback';
import { InventoryReportProvider, type SaveBody } from './InventoryReportProvider';
import { readProvider, resetProviders } from './ProviderRegistry';

const standIn = setUpStandIn({ signIn: true, quiet: true });
let holder: InventoryReportProvider;

beforeAll(() => {
  installTestNavigator();
});

beforeEach(async () => {
  resetProviders();
  // Read only after the reset, so that it is a new holder with every counter at 1.
  holder = readProvider(InventoryReportProvider);
  await clearScreens();
  await standIn.clearLog();
});

afterEach(() => {
  KvToast.hideLoading();
  // Fake timers left on would carry over into the next test, which starts out on real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function queries(path: string): Promise<string[]> {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.query);
}

const ids = () => holder.listData?.data?.map((r) => r.id) ?? [];

/** Lets the after-save wait run out at once while requests travel in real time. */
function fastTimers() {
  // Only setTimeout is replaced, and the fake clock also moves along with real time, so other
  // waits built on setTimeout still end without an explicit advance.
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
}

describe('the report list', () => {
  it('keeps the filter of its first page for the next pages and reloads', async () => {
    await holder.getInventoryReportList({ status: '3' });
    const first = ids();
    holder.addPage('api');
    // Takes no filter of its own, so the statuscode=3 of the second request can only come from the
    // first load.
    await holder.getInventoryReportListMore();
    expect(await queries('/api/InventoryReport/GetList')).toEqual([
      'pi=1&pz=10&statuscode=3&searchText=',
      'pi=2&pz=10&statuscode=3&searchText=',
    ]);
    expect(ids().slice(0, first.length)).toEqual(first);
    expect(holder.listData?.data?.every((r) => r.statuscode === 3)).toBe(true);
    expect(holder.reportStatus).toBe('3');
  });

  it('keeps one counter per list, each reset on its own and by its own first page', async () => {
    // From 1, two steps take api to 3 and one step takes khsjyapi and yppgapi to 2. The unknown
    // key moves no counter and does not throw.
    for (const key of ['api', 'api', 'khsjyapi', 'yppgapi', 'unknown']) holder.addPage(key);
    expect(
      ['api', 'khsjyapi', 'xsgsapi', 'fhmxapi', 'yppgapi'].map((k) => holder.page(k as 'api')),
    ).toEqual([3, 2, 1, 1, 2]);
    holder.resetPage('khsjyapi');
    // Loading the first page sets its own counter from 2 back to 1, while api stays at 3.
    await holder.getDrugProductRegulations('');
    expect([holder.page('api'), holder.page('khsjyapi'), holder.page('yppgapi')]).toEqual([
      3, 1, 1,
    ]);
    holder.addPage('yppgapi');
    await holder.getDrugProductRegulationsMore('');
    // The look-ups ask for twenty rows a page, the report list for ten.
    expect(await queries('/api/InventoryDetail/GetSource_new_product')).toEqual([
      'pi=1&pz=20&searchText=',
      'pi=2&pz=20&searchText=',
    ]);
  });

  it.each([
    ['salesCompany', 'xsgsapi', '/api/InventoryReport/GetSource_new_businesscompany'],
    ['customer', 'khsjyapi', '/api/InventoryReport/GetSource_new_accountid'],
    ['product', 'yppgapi', '/api/InventoryDetail/GetSource_new_product'],
  ] as const)(
    'hands the %s sheet its look-up: its rows, its own counter and pages with the search text',
    async (name, key, path) => {
      const source = holder.lookupSource(name);
      // Moves the report list's counter to 2, so the check below can show that the look-up leaves
      // it alone.
      holder.addPage('api');
      source.counter.resetPage();
      await source.first('');
      const first = source.rows ?? [];
      expect(first.length).toBeGreaterThan(0);
      source.counter.addPage();
      // Lists the counters that are not at 1: api from the step above, and the look-up's own after
      // its single step.
      expect(
        ['api', 'khsjyapi', 'xsgsapi', 'yppgapi'].filter((k) => holder.page(k as 'api') !== 1),
      ).toEqual(['api', key]);
      await source.next('');
      expect(source.rows?.slice(0, first.length)).toEqual(first);
      expect(await queries(path)).toEqual(['pi=1&pz=20&searchText=', 'pi=2&pz=20&searchText=']);
    },
  );

  it('keeps the list held and tells nobody when a page brings no usable reply', async () => {
    await holder.getInventoryReportList();
    const held = holder.listData;
    // Counts from here on, so the load that filled the list is left out.
    const told = countNotifications(holder);
    await standIn.fault({ path: '/api/InventoryReport/GetList', kind: 'nonjson' });
    await expect(holder.getInventoryReportList({ status: '1' })).rejects.toThrow();
    expect(holder.listData).toBe(held);
    expect(told.count).toBe(0);
  });
});

describe('deleting', () => {
  it('takes out the row of the deleted id and says so; a refusal keeps it', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    await holder.getInventoryReportList({ status: '1' });
    const rows = holder.listData?.data ?? [];
    const editable = rows.filter((r) => r.isModifiable === 1);
    const target = editable[1];
    // The list was reloaded meanwhile in another order: the id decides, not the position.
    holder.listData?.data?.reverse();
    // The index is where the row stood before the list was reversed, so it may now belong to
    // another report.
    await holder.getDeleteInventoryReportList(target?.id ?? '', { index: 1 });
    expect(ids()).not.toContain(target?.id);
    // This needs `rows` to keep its full length, so a delete that cut the shared array in place
    // would fail here.
    expect(ids()).toHaveLength(rows.length - 1);
    expect(toast).toHaveBeenLastCalledWith('已删除');

    const locked = rows.find((r) => r.isModifiable === 0);
    await holder.getDeleteInventoryReportList(locked?.id ?? '', { index: 0 });
    expect(ids()).toContain(locked?.id);
    // The toast joins the failure text and the server's reason without a separator.
    expect(toast).toHaveBeenLastCalledWith('删除失败该库存上报当前状态不允许修改');
  });

  it('reloads the list under its filter after a delete from the report screen', async () => {
    await holder.getInventoryReportList({ status: '1' });
    const target = holder.listData?.data?.find((r) => r.isModifiable === 1)?.id ?? '';
    await standIn.clearLog();
    // Called without an index, as from the report screen: here the list is loaded again under its
    // filter.
    expect(await holder.getDeleteInventoryReportList(target)).toBe('done');
    await vi.waitFor(async () =>
      expect(await queries('/api/InventoryReport/GetList')).toEqual([
        'pi=1&pz=10&statuscode=1&searchText=',
      ]),
    );
  });
});

describe('saving', () => {
  async function newReportBody(): Promise<SaveBody> {
    const defaults = await holder.getNewReportDefaults();
    await holder.getCustomerDataSource('');
    const customer = holder.customerDataSourceData?.data?.[0];
    return [
      ['Id', ''],
      ['new_id', ''],
      ['new_businesscompanyid', defaults?.value ?? ''],
      ['new_periodid', defaults?.newPeriodid ?? null],
      ['new_accountid', customer?.value ?? ''],
      ['ownerid', ''],
      ['new_date', '2025-06-30'],
    ];
  }

  it('opens the new report in place of the form a second after its save', async () => {
    await holder.getInventoryReportList({ status: '1' });
    await openScreen('/inventoryadd?id');
    // The save is given the form's own screen entry, which is the one to be replaced.
    const form = appNavigator.top ?? null;
    const body = await newReportBody();
    await standIn.clearLog();
    const toast = vi.spyOn(KvToast, 'showToast');
    fastTimers();
    await holder.saveData(form, body);
    expect(toast).toHaveBeenLastCalledWith('保存成功');
    // The save settles before the list is reloaded, so at this point its own request is the only
    // one.
    expect((await standIn.log()).map((e) => e.path)).toEqual(['/api/InventoryReport/Save']);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(appNavigator.top?.name).toMatch(/^\/inventorydetail\?id=\S+/));
    // The form is gone from the stack, not merely covered, so going back does not return to it.
    expect(appNavigator.names).not.toContain('/inventoryadd?id');
    await vi.waitFor(async () =>
      expect(await queries('/api/InventoryReport/GetList')).toEqual([
        'pi=1&pz=10&statuscode=1&searchText=',
      ]),
    );
    // The new report heads the reloaded list, and its id is the part after "=" in the route just
    // opened.
    expect(holder.listData?.data?.[0]?.id).toBe(appNavigator.top?.name.split('=')[1]);
  });

  it('shows a refusal, keeps the form and reloads nothing', async () => {
    await openScreen('/inventoryadd?id');
    // Only the date changes: 30 February does not exist, so the server refuses it while the other
    // fields stay valid.
    const body = (await newReportBody()).map(([k, v]): [string, string | null] =>
      k === 'new_date' ? [k, '2025-02-30'] : [k, v],
    );
    await standIn.clearLog();
    const toast = vi.spyOn(KvToast, 'showToast');
    const hide = vi.spyOn(KvToast, 'hideLoading');
    fastTimers();
    await holder.saveData(appNavigator.top ?? null, body);
    // Longer than the one-second pause after a successful save, so a change of screen started by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(toast).toHaveBeenLastCalledWith('保存失败请选择库存截止日期');
    expect(hide).toHaveBeenCalled();
    expect((await standIn.log()).map((e) => e.path)).toEqual(['/api/InventoryReport/Save']);
    expect(appNavigator.top?.name).toBe('/inventoryadd?id');
  });

  it('opens the saved line without reloading a line list when no report is given', async () => {
    await holder.getInventoryReportList({ status: '1' });
    const report = holder.listData?.data?.find((r) => r.isModifiable === 1)?.id ?? '';
    await holder.getDrugProductRegulations('');
    const product = holder.drugProductRegulatoryData?.data?.[0];
    await openScreen('/inventoryreportingdetailsedit?id&pid=');
    const body: SaveBody = [
      ['Id', ''],
      ['pId', report],
      ['new_productid', product?.value ?? ''],
      ['new_uomid', product?.defaultuomid ?? ''],
      ['new_batchnumber', 'B1'],
      ['new_buy', ''],
      ['new_onpassage', ''],
      ['new_sell', ''],
      ['new_balance', '3'],
      ['new_planbuy', ''],
    ];
    await standIn.clearLog();
    fastTimers();
    // The empty last argument means that no report is given, although the body still names one in
    // pId.
    await holder.saveinventoryReportDetails(appNavigator.top ?? null, body, '');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() =>
      expect(appNavigator.top?.name).toMatch(/^\/inventoryreportingdetails\?id=\S+/),
    );
    // Checked once the saved line is open, so a reload of the lines would already stand in the
    // log.
    expect((await standIn.log()).map((e) => e.path)).toEqual(['/api/InventoryDetail/Save']);
  });

  // Builds a new line under `report`, with the first product of the look-up and that product's
  // default unit. The look-up sends a request of its own.
  async function newLineBody(report: string): Promise<SaveBody> {
    await holder.getDrugProductRegulations('');
    const product = holder.drugProductRegulatoryData?.data?.[0];
    return [
      ['Id', ''],
      ['pId', report],
      ['new_productid', product?.value ?? ''],
      ['new_uomid', product?.defaultuomid ?? ''],
      ['new_batchnumber', 'B2'],
      ['new_buy', ''],
      ['new_onpassage', ''],
      ['new_sell', ''],
      ['new_balance', '4'],
      ['new_planbuy', ''],
    ];
  }

  it('takes the next save as soon as the new report stands in place of its form', async () => {
    await openScreen('/inventoryadd?id');
    const body = await newReportBody();
    fastTimers();
    expect(await holder.saveData(appNavigator.top ?? null, body)).toBe('done');
    await vi.advanceTimersByTimeAsync(1000);
    // Waits until the new report has replaced its form; from then on another save must be
    // accepted.
    await vi.waitFor(() => expect(appNavigator.top?.name).toMatch(/^\/inventorydetail\?id=\S+/));
    const report = appNavigator.top?.name.split('=')[1] ?? '';
    await openScreen(`/inventoryreportingdetailsedit?id&pid=${report}`);
    await standIn.clearLog();
    const line = await newLineBody(report);
    expect(await holder.saveinventoryReportDetails(appNavigator.top ?? null, line, report)).toBe(
      'done',
    );
    // Uses toContain because newLineBody sent its product look-up after the log was cleared.
    expect((await standIn.log()).map((e) => e.path)).toContain('/api/InventoryDetail/Save');
  });

  it('reloads the lines of a line save without a reply and says to check them first', async () => {
    await holder.getInventoryReportList({ status: '1' });
    const report = holder.listData?.data?.find((r) => r.isModifiable === 1)?.id ?? '';
    await openScreen(`/inventoryreportingdetailsedit?id&pid=${report}`);
    const body = await newLineBody(report);
    // Drops only the save itself, so the reload of the lines that follows gets its usual answer.
    await standIn.fault({ path: '/api/InventoryDetail/Save', kind: 'drop', times: 1 });
    await standIn.clearLog();
    const toast = vi.spyOn(KvToast, 'showToast');
    expect(await holder.saveinventoryReportDetails(appNavigator.top ?? null, body, report)).toBe(
      'noReply',
    );
    expect(toast).toHaveBeenLastCalledWith(ACTION_NO_REPLY_TEXT);
    // The reload goes on after the save has returned, so the log is polled. It asks for the first
    // page of this report's lines.
    await vi.waitFor(async () =>
      expect(await queries('/api/InventoryDetail/GetList')).toEqual([`pi=1&pz=10&id=${report}`]),
    );
    // The form stays open, since it is unknown whether the line was stored.
    expect(appNavigator.top?.name).toBe(`/inventoryreportingdetailsedit?id&pid=${report}`);
  });
});
