import { setUpStandIn, type StandIn } from '../test/standIn';
import { appNavigator } from '../routers/StackNavigator';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ACTION_NO_REPLY_TEXT } from './action/actionFeedback';
import { showErrorDialog } from '../ui/widget/showMessageDialog';
import { ErpOrderCustomersModel } from '../model/delivery/ErpOrderCustomersModel';
import { readProvider, resetProviders } from './ProviderRegistry';
import { DeliveryDetailProvider, deliveryPageKeys } from './DeliveryDetailProvider';
import { DeliveryListProvider } from './DeliveryListProvider';
import {
  clearScreens,
  countNotifications,
  installTestNavigator,
  openScreen,
} from '../test/deliveryTestKit';

// Vitest hoists this call above the imports, so the provider gets these stubs too. They resolve at
// once, as if the user had closed the dialog; a stub without a promise would break code that
// awaits it.
vi.mock('../ui/widget/showMessageDialog', () => ({
  showErrorDialog: vi.fn(() => Promise.resolve()),
  showMessageDialog: vi.fn(() => Promise.resolve()),
}));

const standIn = setUpStandIn({ signIn: true, quiet: true });
let holder: DeliveryDetailProvider;
let list: DeliveryListProvider;
/** The drafts and other applications of the signed-in user, newest first. */
let applications: Array<{ id: string; statuscode: number | null }>;

beforeAll(() => {
  installTestNavigator();
});

beforeEach(async () => {
  resetProviders();
  holder = readProvider(DeliveryDetailProvider);
  list = readProvider(DeliveryListProvider);
  // The stub lives as long as the module, so its recorded calls are dropped here; otherwise a
  // dialog from an earlier test would count in this one.
  vi.mocked(showErrorDialog).mockClear();
  await clearScreens();
  // A separate list holder fetches the ids, so the shared `list` starts each test unloaded and at
  // page 1. Its request is why the log is emptied at the end.
  const all = new DeliveryListProvider();
  await all.getDeliveryList();
  applications = (all.deliveryListData?.data ?? []).map((row) => ({
    id: row.id ?? '',
    statuscode: row.statuscode,
  }));
  await standIn.clearLog();
});

// Restores the real clock here and not at the end of the tests, so that a test which fails halfway
// cannot leave a frozen `setTimeout` to the next one.
afterEach(() => {
  vi.useRealTimers();
  KvToast.hideLoading();
  vi.restoreAllMocks();
});

/**
 * The clock of the app's own timers (the second after a save), moved by the test. The stand-in
 * and the sockets keep the real one.
 */
function fakeClock(): void {
  // Only these two functions are faked. `vi.waitFor` keeps working under them, since Vitest then
  // moves the fake clock a little with each check.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

async function requests(path: string) {
  return (await standIn.log()).filter((entry) => entry.path === path);
}

/**
 * Throws on a missing row and also on an empty id, because an empty id would silently load the
 * blank template instead of an application.
 */
function application(position: number): string {
  const id = applications[position]?.id;
  if (!id) throw new Error(`no application at ${position}`);
  return id;
}

/**
 * Uses whichever `setTimeout` is installed when it is called, so it belongs in tests on the real
 * clock; under `fakeClock` it would wait until someone moves the time.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the application and its attachments', () => {
  it('asks the blank template for no id and for the empty id', async () => {
    await holder.getDeliveryDetailData();
    await holder.getDeliveryDetailData('');
    const queries = (await requests('/api/SalesOrder/GetDetail/')).map((e) => e.query);
    expect(queries).toEqual(['id=', 'id=']);
    // The template is a record without an id, yet it already carries choice lists for the editor.
    const template = holder.deliveryDetailData?.data?.[0];
    expect(template?.id).toBeNull();
    expect(template?.sourceNewFhdw?.length).toBeGreaterThan(0);
    expect(template?.sourceNewXslx?.length).toBeGreaterThan(0);
  });

  it('replaces the record on each load, and keeps it without a readable reply', async () => {
    await holder.getDeliveryDetailData(application(0));
    const first = holder.deliveryDetailData;
    expect(first?.data?.[0]?.id).toBe(application(0));
    const told = countNotifications(holder);
    await standIn.fault({ path: '/api/SalesOrder/GetDetail/', kind: 'nonjson' });
    await expect(holder.getDeliveryDetailData(application(1))).rejects.toThrow();
    await standIn.fault({ path: '/api/SalesOrder/GetDetail/', kind: 'drop' });
    await expect(holder.getDeliveryDetailData(application(1))).rejects.toThrow();
    // Two failures of different kinds, an unreadable body and a lost connection, must both leave
    // the same object in place and tell no listener.
    expect(holder.deliveryDetailData).toBe(first);
    expect(told.count).toBe(0);
  });

  it('loads attachments, then clears them for an application without any', async () => {
    await holder.getAttachmentData(application(0));
    expect((await requests('/api/LoadFile/GetAttachmentList')).map((e) => e.query)).toEqual([
      `entityName=new_salesorder&entityId=${application(0)}`,
    ]);
    const files = holder.attachmentData ?? [];
    expect(files.length).toBeGreaterThan(0);
    expect(files.every((f) => typeof f.FileName === 'string' && typeof f.Url === 'string')).toBe(
      true,
    );
    // The third application has no files. The holder must then show null and not go on showing the
    // files of the first.
    await holder.getAttachmentData(application(2));
    expect(holder.attachmentData).toBeNull();
  });

  it('keeps the list of the same application after a refusal, and rejects', async () => {
    await holder.getAttachmentData(application(0));
    const files = holder.attachmentData;
    const told = countNotifications(holder);
    // The refusal arrives with HTTP status 200; only `state` in the body tells it from a success,
    // so the status code alone is not enough to accept a reply.
    await standIn.fault({
      path: '/api/LoadFile/GetAttachmentList',
      status: 200,
      body: '{"state":"failed","msg":"x"}',
    });
    await expect(holder.getAttachmentData(application(0))).rejects.toThrow('refused');
    expect(holder.attachmentData).toBe(files);
    expect(told.count).toBe(0);
  });

  it("never shows one application's files for another", async () => {
    await holder.getAttachmentData(application(0));
    await standIn.fault({ path: '/api/LoadFile/GetAttachmentList', delayMs: 300 });
    const slow = holder.getAttachmentData(application(0));
    // Started while the first request is still open and deliberately not awaited, so that the next
    // check runs before either reply can have arrived.
    const other = holder.getAttachmentData(application(1));
    // Cleared as soon as another application is asked for.
    expect(holder.attachmentData).toBeNull();
    await other;
    const otherFiles = holder.attachmentData;
    await slow;
    // The slow reply belongs to the first application and comes after a newer load was asked, so
    // it has to be dropped.
    expect(holder.attachmentData).toBe(otherFiles);
  });
});

describe('saving', () => {
  // Builds a body the server accepts by taking company and customer from its own look-ups. This
  // notifies the holder twice and leaves two look-up requests in the log, which callers that count
  // either have to allow for. The space in the remark is there to check the encoding.
  async function validBody(id: string): Promise<Array<[string, string]>> {
    await holder.getSourceCorporationcompany('');
    await holder.getsapaccount('');
    return [
      ['Id', id],
      ['new_corporationcompanyid', holder.sourceCorporationcompanyData?.data?.[0]?.value ?? ''],
      ['new_sapaccountId', holder.sapaccounData?.data?.[0]?.value ?? ''],
      ['new_bz', '请 加急'],
    ];
  }

  it('posts the body as given; after "add" the list reloads and the editor gives way to the saved application', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    const body = await validBody('');
    // Puts the list at page 2, so that `pi=1` and `list.page` 1 at the end show that the reload
    // really goes back to the start.
    list.addPage();
    await openScreen('/deliveryeditdetail?id=&type=add');
    await standIn.clearLog();
    // Switched on after the screen is open and the body is ready, and before the save, so that the
    // timer started by the save is already a fake one.
    fakeClock();
    await holder.getSalesOrder(appNavigator.top ?? null, body, 'add');
    const saves = await requests('/api/SalesOrder/Save');
    // The body is form-encoded: the fields keep the order given, the space becomes '+' and the
    // Chinese characters become percent-encoded UTF-8.
    expect(saves.map((e) => [e.method, e.body])).toEqual([
      [
        'POST',
        `Id=&new_corporationcompanyid=${body[1]?.[1]}&new_sapaccountId=${body[2]?.[1]}&new_bz=%E8%AF%B7+%E5%8A%A0%E6%80%A5`,
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(KvToast.isLoadingOpen()).toBe(false);
    // Checks both sides of the limit: after 999 ms the editor is still there, and only the
    // thousandth millisecond lets the change begin.
    await vi.advanceTimersByTimeAsync(999);
    expect(appNavigator.names).toEqual(['/', '/deliveryeditdetail?id=&type=add']);
    await vi.advanceTimersByTimeAsync(1);
    // The time has passed, but the list reload still needs a real reply. The newest id is
    // therefore read inside the callback, at each attempt, and must be non-empty before it is
    // compared with the screen's name.
    await vi.waitFor(
      () => {
        const newest = list.deliveryListData?.data?.[0]?.id ?? '';
        expect(newest).not.toBe('');
        // The editor is replaced and not covered: the stack still has two entries, so going back
        // from the saved application leads to the root and not to a used form.
        expect(appNavigator.names).toEqual(['/', `/deliverydetail?status=1&id=${newest}`]);
      },
      { timeout: 3000 },
    );
    expect((await requests('/api/SalesOrder/GetList')).map((e) => e.query)).toEqual([
      'pi=1&pz=10&statuscode=&searchText=',
    ]);
    expect(list.page).toBe(1);
  });

  it('after "edit" reloads the application and its attachments and closes the editor', async () => {
    const id = application(0);
    const body = await validBody(id);
    await openScreen(`/deliverydetail?status=1&id=${id}`);
    await openScreen(`/deliveryeditdetail?id=${id}&type=edit`);
    await standIn.clearLog();
    fakeClock();
    await holder.getSalesOrder(appNavigator.top ?? null, body, 'edit');
    await vi.advanceTimersByTimeAsync(1000);
    // From three screens to two: after an edit the editor is simply closed, as the detail screen
    // of the same application already lies beneath it.
    await vi.waitFor(() => expect(appNavigator.names).toHaveLength(2), { timeout: 3000 });
    expect(appNavigator.top?.name).toBe(`/deliverydetail?status=1&id=${id}`);
    // The detail screen's record has to show the saved remark, which proves that it was loaded
    // again after the save.
    await vi.waitFor(() => expect(holder.deliveryDetailData?.data?.[0]?.newBz).toBe('请 加急'));
    const log = (await standIn.log()).map((e) => `${e.path}?${e.query}`);
    expect(log).toContain(`/api/SalesOrder/GetDetail/?id=${id}`);
    expect(log).toContain(
      `/api/LoadFile/GetAttachmentList?entityName=new_salesorder&entityId=${id}`,
    );
  });

  it('reloads but does not navigate when the editor is no longer on top', async () => {
    const body = await validBody('');
    await openScreen('/deliveryeditdetail?id=&type=add');
    fakeClock();
    await holder.getSalesOrder(appNavigator.top ?? null, body, 'add');
    // Another screen opens during the second between the save and the navigation. Without the
    // check of the top screen, this new screen would be the one replaced.
    await openScreen('/shippinglist?id=x&status=1&ismodifiable=1');
    const stack = appNavigator.names;
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(
      async () => expect(await requests('/api/SalesOrder/GetList')).toHaveLength(1),
      {
        timeout: 3000,
      },
    );
    // The list request alone does not show that navigation was skipped, as it might still follow
    // the reply. A further 100 ms gives it the chance to show up.
    await vi.advanceTimersByTimeAsync(100);
    expect(appNavigator.names).toEqual(stack);
  });

  it('shows a refusal in the failure dialog, closes the overlay and stays', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    await openScreen('/deliveryeditdetail?id=&type=add');
    const told = countNotifications(holder);
    fakeClock();
    // Only an empty id is sent, so the server itself refuses the incomplete application. The test
    // asks for any non-blank reason and not for a certain wording.
    await holder.getSalesOrder(appNavigator.top ?? null, [['Id', '']], 'add');
    expect(vi.mocked(showErrorDialog)).toHaveBeenCalledWith(expect.stringMatching(/\S/));
    expect(toast).not.toHaveBeenCalled();
    expect(KvToast.isLoadingOpen()).toBe(false);
    // A refusal tells the listeners once, unlike a save without a reply, which tells them nothing.
    expect(told.count).toBe(1);
    // Goes past the second after which a successful save would navigate, to show that a refusal
    // starts neither the navigation nor the list reload.
    await vi.advanceTimersByTimeAsync(1100);
    expect(appNavigator.top?.name).toBe('/deliveryeditdetail?id=&type=add');
    expect(await requests('/api/SalesOrder/GetList')).toHaveLength(0);
  });

  it.each<[string, Omit<Parameters<StandIn['fault']>[0], 'path'>]>([
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'nonjson' }],
    ['status 502', { status: 502 }],
  ])(
    'closes the overlay after %s, asks to check in one toast and reloads the list',
    async (_name, fault) => {
      const toast = vi.spyOn(KvToast, 'showToast');
      const told = countNotifications(holder);
      const body = await validBody('');
      await standIn.fault({ path: '/api/SalesOrder/Save', ...fault });
      await holder.getSalesOrder(null, body, 'add');
      expect(KvToast.isLoadingOpen()).toBe(false);
      // Comparing the whole list of calls also rules out a second toast, such as a success message
      // next to the warning.
      expect(toast.mock.calls).toEqual([[ACTION_NO_REPLY_TEXT]]);
      expect(vi.mocked(showErrorDialog)).not.toHaveBeenCalled();
      expect(told.count).toBe(2); // the two look-ups of the body, not the save
      // The server may have saved: the list below is asked again at once.
      await vi.waitFor(async () =>
        expect((await requests('/api/SalesOrder/GetList')).map((e) => e.query)).toEqual([
          'pi=1&pz=10&statuscode=&searchText=',
        ]),
      );
    },
  );

  // The reply is a success, but its `data` is empty, so there is no id to open a detail screen
  // with. Both kinds of save then fall back to closing the editor, which uncovers the list below
  // it.
  it.each(['add', 'listedit'])(
    'after a "%s" save that names no saved application, goes back to the reloaded list',
    async (type) => {
      await openScreen('/delivery');
      await openScreen(`/deliveryeditdetail?id=&type=${type}`);
      await standIn.fault({
        path: '/api/SalesOrder/Save',
        status: 200,
        body: '{"state":"success","msg":"","data":""}',
      });
      await standIn.clearLog();
      fakeClock();
      await holder.getSalesOrder(appNavigator.top ?? null, [['Id', '']], type);
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(appNavigator.names).toEqual(['/', '/delivery']), {
        timeout: 3000,
      });
      await vi.waitFor(async () =>
        expect((await requests('/api/SalesOrder/GetList')).map((e) => e.query)).toEqual([
          'pi=1&pz=10&statuscode=&searchText=',
        ]),
      );
    },
  );

  // An empty `msg` would give an empty dialog, so a fixed text takes its place.
  it('shows a refusal without a reason as "操作失败"', async () => {
    await standIn.fault({
      path: '/api/SalesOrder/Save',
      status: 200,
      body: '{"state":"failed","msg":""}',
    });
    await holder.getSalesOrder(null, await validBody(''), 'add');
    expect(vi.mocked(showErrorDialog).mock.calls).toEqual([['操作失败']]);
  });

  it('sends a second tap nothing while a save is under way', async () => {
    const body = await validBody('');
    // The delay keeps the first save open while the second call is made; both promises still have
    // to settle, and only one request may reach the server.
    await standIn.fault({ path: '/api/SalesOrder/Save', delayMs: 200 });
    await standIn.clearLog();
    await Promise.all([
      holder.getSalesOrder(null, body, 'add'),
      holder.getSalesOrder(null, body, 'add'),
    ]);
    expect(await requests('/api/SalesOrder/Save')).toHaveLength(1);
  });
});

describe('submit and delete', () => {
  it('submits: "已提交", then the record is loaded again with its new status', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    const id = application(0);
    await holder.getDeliveryDetailData(id);
    await standIn.clearLog();
    await holder.getSubmitDeliveryRequest(null, id);
    expect((await requests('/api/Approval/Submit')).map((e) => e.body)).toEqual([
      `entityId=${id}&entityName=new_salesorder`,
    ]);
    expect(toast).toHaveBeenCalledWith('已提交');
    // The status comes from a fresh load and not from a local change, and that load can outlast
    // the submission's own promise, hence the polling.
    await vi.waitFor(() => expect(holder.deliveryDetailData?.data?.[0]?.statuscode).toBe(3));
  });

  it('shows a refused submission with the server msg and keeps the record', async () => {
    const refused = application(6);
    await holder.getDeliveryDetailData(refused);
    const record = holder.deliveryDetailData;
    // The refusal is staged, so the test does not depend on the state of the application it picks.
    await standIn.fault({
      path: '/api/Approval/Submit',
      status: 200,
      body: '{"state":"failed","msg":"客户信用额度不足"}',
    });
    await holder.getSubmitDeliveryRequest(null, refused);
    expect(vi.mocked(showErrorDialog)).toHaveBeenCalledWith('客户信用额度不足');
    // A reload by mistake would come after the promise has resolved; the short wait lets it show
    // before the record is compared by identity.
    await sleep(50);
    expect(holder.deliveryDetailData).toBe(record);
  });

  it('deletes: "已删除", the list reloads the first page of drafts, the screen closes', async () => {
    const toast = vi.spyOn(KvToast, 'showToast');
    const id = application(0);
    // Moves the counter from 1 to 3, so that page 1 after the delete can only come from a reset.
    list.addPage();
    list.addPage();
    await openScreen(`/deliverydetail?status=1&id=${id}`);
    await holder.getShipmentRequestDetails(appNavigator.top ?? null, id);
    expect((await requests('/api/SalesOrder/Delete/')).map((e) => e.query)).toEqual([`id=${id}`]);
    expect(toast).toHaveBeenCalledWith('已删除');
    expect(list.page).toBe(1);
    await vi.waitFor(() => expect(appNavigator.names).toEqual(['/']));
    // After a delete the list is asked with `statuscode=1`, whereas after a save the same
    // parameter goes out empty.
    await vi.waitFor(async () =>
      expect((await requests('/api/SalesOrder/GetList')).map((e) => e.query)).toEqual([
        'pi=1&pz=10&statuscode=1&searchText=',
      ]),
    );
  });

  it('leaves the screens alone when the deleting screen is no longer on top', async () => {
    const id = application(0);
    await openScreen(`/deliverydetail?status=1&id=${id}`);
    // The calling screen is remembered before the reply is delayed, because by the time the delete
    // answers, a different screen is on top.
    const caller = appNavigator.top ?? null;
    await standIn.fault({ path: '/api/SalesOrder/Delete/', delayMs: 200 });
    const deleting = holder.getShipmentRequestDetails(caller, id);
    await openScreen(`/shippinglist?id=${id}&status=1&ismodifiable=1`);
    await deleting;
    await sleep(50);
    // Root, detail and the shipping list are all still there. Closing whatever is on top would
    // have taken away the shipping list, which has nothing to do with the delete.
    expect(appNavigator.names).toHaveLength(3);
  });

  it('shows a refused delete 200 ms after the reply', async () => {
    const approved = applications.find((a) => a.statuscode === 4)?.id ?? '';
    await openScreen(`/deliverydetail?status=4&id=${approved}`);
    await holder.getShipmentRequestDetails(appNavigator.top ?? null, approved);
    // The action has already finished here and the dialog is not yet shown; it follows with a
    // delay, so the next check has to poll for it.
    expect(vi.mocked(showErrorDialog)).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(vi.mocked(showErrorDialog)).toHaveBeenCalledTimes(1));
    expect(vi.mocked(showErrorDialog).mock.calls[0]?.[0]).toMatch(/\S/);
    expect(appNavigator.names).toHaveLength(2);
  });
});

describe('look-ups', () => {
  // In order: the title, the first-page load, the next-page load, the name of the page counter,
  // the last part of the request path, the extra query text and a reader for the record held.
  type Pair = [
    string,
    (h: DeliveryDetailProvider) => Promise<void>,
    (h: DeliveryDetailProvider) => Promise<void>,
    string,
    string,
    string,
    (h: DeliveryDetailProvider) => { data: unknown[] | null } | null,
  ];
  // The functions take the holder as a parameter because this table is built before `beforeEach`
  // creates one. In the managers' row the office is null, and the query then carries the bare name
  // `new_swbscid` without an equals sign; with an office it reads `new_swbscid=bsc-1`.
  const pairs: Pair[] = [
    [
      'legal-entity companies',
      (h) => h.getSourceCorporationcompany(''),
      (h) => h.getSourceCorporationcompanyMore(''),
      'frxsgspi',
      'GetSource_new_corporationcompany',
      '',
      (h) => h.sourceCorporationcompanyData,
    ],
    [
      'departments',
      (h) => h.getbusinessunit('部'),
      (h) => h.getbusinessunitMore('部'),
      'fhxtpi',
      'GetSource_businessunit',
      '',
      (h) => h.businessunitData,
    ],
    [
      'ERP order customers',
      (h) => h.getsapaccount(''),
      (h) => h.getsapaccountMore(''),
      'erppi',
      'GetSource_new_sapaccount',
      '',
      (h) => h.sapaccounData,
    ],
    [
      'channels',
      (h) => h.getrpqd('', 'u-1'),
      (h) => h.getrpqdMore('', 'u-1'),
      'qdpi',
      'GetSource_new_erpqd',
      '&ownerid=u-1',
      (h) => h.channelData,
    ],
    [
      'first-tier representatives',
      (h) => h.getyjdb(''),
      (h) => h.getyjdbMore(''),
      'yjsdbpi',
      'GetSource_new_yjsdb',
      '',
      (h) => h.firstRepresentativeData,
    ],
    [
      'business offices',
      (h) => h.getswbsc(''),
      (h) => h.getswbscMore(''),
      'swbscpi',
      'GetSource_new_swbsc',
      '',
      (h) => h.commercialData,
    ],
    [
      'business managers',
      (h) => h.getswdb('', null),
      (h) => h.getswdbMore('', null),
      'swjldbpi',
      'GetSource_new_swdb',
      '&new_swbscid',
      (h) => h.managerData,
    ],
    [
      'operations administrations',
      (h) => h.getOperationalAdministration(''),
      (h) => h.getOperationalAdministrationMore(''),
      'yyxzpi',
      'GetSource_new_xzzl',
      '',
      (h) => h.operationalAdministrativeProviderData,
    ],
    [
      'sales companies',
      (h) => h.getSalesCompanyData(''),
      (h) => h.getSalesCompanyDataMore(''),
      'xsgspi',
      'GetSource_new_businesscompany',
      '',
      (h) => h.salesCompanyProviderData,
    ],
    [
      'receiving addresses',
      (h) => h.getReceivingAddress('', 1, 'sap-x'),
      (h) => h.getReceivingAddressMore('', 1, 'sap-x'),
      'shpi',
      'GetSource_new_addressins1',
      '&new_erptype=1&new_sapaccountid=sap-x',
      (h) => h.receivingAddressData,
    ],
    [
      'warehouse addresses',
      (h) => h.getWarehouseaddress('', 2, 'sap-y'),
      (h) => h.getWarehouseaddressMore('', 2, 'sap-y'),
      'ckpi',
      'GetSource_new_addressins2',
      '&new_erptype=2&new_sapaccountid=sap-y',
      (h) => h.warehouseAddressData,
    ],
  ];

  it.each(pairs)(
    '%s: page 1, then the page of its own counter',
    async (_name, first, more, key, action, extras, member) => {
      const search = action === 'GetSource_businessunit' ? '%E9%83%A8' : '';
      // The counter goes to 2 before the first load, which nevertheless asks for page 1 and leaves
      // the counter alone. The second call makes it 3, and so the next-page request carries
      // `pi=3`.
      holder.addPi(key);
      await first(holder);
      expect(member(holder)?.data).not.toBeNull();
      const firstRows = member(holder)?.data?.length ?? 0;
      holder.addPi(key);
      const told = countNotifications(holder);
      await more(holder);
      expect(told.count).toBe(1);
      // Not strictly greater: page 3 of a short list has no rows, and then the list simply stays
      // as long as it was.
      expect(member(holder)?.data?.length).toBeGreaterThanOrEqual(firstRows);
      const queries = (await requests(`/api/SalesOrder/${action}`)).map((e) => e.query);
      expect(queries).toEqual([
        `pi=1&pz=20&searchText=${search}${extras}`,
        `pi=3&pz=20&searchText=${search}${extras}`,
      ]);
      // Only this look-up's counter moved.
      const moved = deliveryPageKeys.filter((k) => holder[k] !== 1);
      expect(moved).toEqual([key]);
    },
  );

  it("hands a sheet its look-up: the rows, a counter that resets all eleven, pages with the editor's parameters", async () => {
    let office: string | null = null;
    // The parameters are passed as a function, so that each request reads the editor's present
    // values. `office` is null when the source is created and 'bsc-1' when it is used, and the
    // requests must carry the latter. Of the four values this look-up sends only the office.
    const managers = holder.lookupSource('manager', () => ({
      ownerid: 'u-1',
      new_swbscid: office,
      new_erptype: 1,
      new_sapaccountid: 'sap-1',
    }));
    // Moves the counter of another look-up, to show that the reset made through the managers'
    // source takes that one back to 1 as well.
    holder.addPi('erppi');
    managers.counter.resetPage();
    expect(deliveryPageKeys.every((k) => holder[k] === 1)).toBe(true);
    office = 'bsc-1';
    await managers.first('王');
    // Identity again: the sheet reads the holder's own rows and not a copy that could fall behind
    // after the next page.
    expect(managers.rows).toBe(holder.managerData?.data);
    managers.counter.addPage();
    expect(deliveryPageKeys.filter((k) => holder[k] !== 1)).toEqual(['swjldbpi']);
    await managers.next('王');
    const queries = (await requests('/api/SalesOrder/GetSource_new_swdb')).map((e) => e.query);
    expect(queries).toEqual([
      'pi=1&pz=20&searchText=%E7%8E%8B&new_swbscid=bsc-1',
      'pi=2&pz=20&searchText=%E7%8E%8B&new_swbscid=bsc-1',
    ]);
  });

  it('appends a second page of 20 after the first, first-page entries first', async () => {
    holder.resetPage();
    await holder.getsapaccount('');
    const first = holder.sapaccounData?.data?.map((d) => d.value) ?? [];
    expect(first).toHaveLength(20);
    holder.addPi('erppi');
    await holder.getsapaccountMore('');
    const all = holder.sapaccounData?.data?.map((d) => d.value) ?? [];
    expect(all).toHaveLength(40);
    expect(all.slice(0, 20)).toEqual(first);
    // Forty different values mean that the second page neither repeats the first nor overlaps it.
    expect(new Set(all).size).toBe(40);
  });

  it('ignores counter keys it does not know, and resets all eleven at once', () => {
    // Keys are matched exactly, so the upper-case spelling does not count as `erppi`. An unknown
    // key is ignored without an error and moves no counter.
    holder.addPi('ERPPI');
    holder.addPi('pi');
    expect(deliveryPageKeys.every((k) => holder[k] === 1)).toBe(true);
    holder.addPi('erppi');
    holder.addPi('qdpi');
    holder.addPi('qdpi');
    expect([holder.erppi, holder.qdpi]).toEqual([2, 3]);
    holder.resetPage();
    expect(deliveryPageKeys.every((k) => holder[k] === 1)).toBe(true);
  });

  it('sends the two unpaged look-ups their one parameter', async () => {
    await holder.getSourceCorporationcompany('');
    // Both parameters are taken from look-up results, so the server has something to return for
    // them; the log is emptied afterwards and must then hold exactly the two requests, in the
    // order of the calls.
    const company = holder.sourceCorporationcompanyData?.data?.find((c) => c.newErptype === 1);
    await holder.getrpqd('', null);
    const channel = holder.channelData?.data?.[0];
    await standIn.clearLog();
    await holder.getSalesOrganization(company?.value ?? '');
    await holder.getSalesGroupData(channel?.value ?? '');
    const log = (await standIn.log()).map((e) => `${e.path}?${e.query}`);
    expect(log).toEqual([
      `/api/SalesOrder/GetSource_new_xszz?new_corporationcompanyid=${company?.value}`,
      `/api/SalesOrder/GetSource_new_xsz?new_erpqdid=${channel?.value}`,
    ]);
    expect(holder.salesOrganizationData?.data?.length).toBeGreaterThan(0);
    // The sales organizations have numbers as values, so a model that turned them into text would
    // fail here.
    expect(typeof holder.salesOrganizationData?.data?.[0]?.value).toBe('number');
    expect(holder.salesGroupData?.data?.length).toBeGreaterThan(0);
  });

  it('keeps the customers and tells nobody when a page holds a value of the wrong kind', async () => {
    await holder.getsapaccount('');
    const held = holder.sapaccounData;
    expect(held).toBeInstanceOf(ErpOrderCustomersModel);
    const told = countNotifications(holder);
    // The fault applies twice, once for the first-page load and once for the next-page load below.
    await standIn.fault({
      path: '/api/SalesOrder/GetSource_new_sapaccount',
      kind: 'wrongkinds',
      times: 2,
    });
    await expect(holder.getsapaccount('')).rejects.toThrow();
    // The counter goes to 2 for this page, and the failed load has to take it back to 1. Left at
    // 2, the next pull-up would move it to 3 and the rows of page 2 would be missing for good.
    holder.addPi('erppi');
    await expect(holder.getsapaccountMore('')).rejects.toThrow();
    expect(holder.sapaccounData).toBe(held);
    expect(held?.data).toHaveLength(20);
    expect(told.count).toBe(0);
    // The failed page is asked again by the next pull-up.
    expect(holder.erppi).toBe(1);
  });

  it('keeps a list and tells nobody without a reply, and refuses a next page with no list held', async () => {
    await holder.getswbsc('');
    const held = holder.commercialData;
    const told = countNotifications(holder);
    await standIn.fault({ path: '/api/SalesOrder/GetSource_new_swbsc', kind: 'drop' });
    await expect(holder.getswbsc('')).rejects.toThrow();
    // The fault concerns the business offices only, so this rejection has another cause: no first
    // page of representatives is held, and there is nothing to append to. The holder must not
    // start a list from a later page, and its record stays null.
    await expect(holder.getyjdbMore('')).rejects.toThrow();
    expect(holder.commercialData).toBe(held);
    expect(holder.firstRepresentativeData).toBeNull();
    expect(told.count).toBe(0);
  });
});
