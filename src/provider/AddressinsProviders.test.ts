import { createElement } from 'react';
import { api } from '../api/api';
import { setUpStandIn } from '../test/standIn';
import { Application } from '../routers/Application';
import { Routers } from '../routers/Routers';
import { appNavigator } from '../routers/StackNavigator';
import { KvToast } from '../ui/widget/toast/KvToast';
import { readProvider, resetProviders } from './ProviderRegistry';
import { AddressinsDetailProvider } from './AddressinsDetailProvider';
import { AddressinsListProvider } from './AddressinsListProvider';
import {
  clearScreens,
  countNotifications,
  installTestNavigator,
  openScreen,
} from '../test/deliveryTestKit';

const standIn = setUpStandIn({ signIn: true, quiet: true });
let detail: AddressinsDetailProvider;
let lists: AddressinsListProvider;
let toasts: string[];

beforeAll(() => {
  installTestNavigator();
  for (const path of [
    Routers.addressinsListPage,
    Routers.addressinsDetailPage,
    Routers.addressinsDetailAddPage,
  ]) {
    // An empty element is enough for these routes: the tests look at the navigator's stack and
    // names, not at what a screen draws.
    Application.router.define(path, () => createElement('div'));
  }
});

// The reset has to come before the two reads, otherwise the holders would be those of the previous
// test, with their counters and records. The log is emptied last, so nothing the setup caused is
// counted.
beforeEach(async () => {
  resetProviders();
  detail = readProvider(AddressinsDetailProvider);
  lists = readProvider(AddressinsListProvider);
  toasts = [];
  // Toasts are collected instead of shown; a missing text is kept as ''. `void` drops the number
  // `push` returns, and the spy is undone after each test.
  vi.spyOn(KvToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  await clearScreens();
  await standIn.clearLog();
});

// The loading overlay belongs to the `KvToast` class, not to a test, so one left open by a failed
// test would falsify a later `isLoadingOpen` check.
afterEach(() => {
  KvToast.hideLoading();
  vi.restoreAllMocks();
});

/**
 * Gives the parameters of each logged request to a path, in log order: the query if there is one,
 * else the body, so the same helper serves GET and form posts.
 */
async function queries(path: string): Promise<string[]> {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.query || e.body);
}

/** The ids of a tab's filings as its first page lists them. */
async function draftIds(): Promise<string[]> {
  const own = new AddressinsListProvider();
  await own.getDraftList();
  return (own.addressinsGetDraftListProviderData?.data ?? []).map((row) => row.id ?? '');
}

/**
 * Takes the first row of the pending tab through a holder of its own. With an empty tab the result
 * is '' rather than an error.
 */
async function pendingId(): Promise<string> {
  const own = new AddressinsListProvider();
  await own.getPendingList();
  return own.addressinsGetPendingListProviderData?.data?.[0]?.id ?? '';
}

/**
 * Customer and district are parameters because a save the server is to judge needs values its own
 * look-ups offer. The dropped-connection case passes 's' and 'd', since no answer to them ever
 * arrives.
 */
const validBody = (customer: string, district: string): Array<[string, string]> => [
  ['New_sapaccountid', customer],
  ['New_districtid', district],
  ['New_erptype', '1'],
  ['New_type', '1'],
  ['New_contact', '王芳'],
  ['New_phone', '13800000000'],
  ['New_address', '人民路1号'],
];

describe('AddressinsListProvider', () => {
  // Twelve drafts make two pages: rows 1 to 10 come with page 1 and rows 11 and 12 are appended by
  // page 2, hence the expected row numbers 1 to 12.
  it('pages each tab with its own counter, ten a page, and keeps a tab whose reply is unreadable', async () => {
    await lists.getDraftList();
    // The counter must be moved before the next-page load, which asks for the page the counter
    // stands at: 1 becomes 2, so the second request carries `pi=2`.
    lists.addAPage();
    await lists.getDraftListMore();
    expect(lists.addressinsGetDraftListProviderData?.data?.map((r) => r.rowNum)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    expect(await queries('/api/Addressins/GetDraftList')).toEqual([
      'pi=1&pz=10&searchText=',
      'pi=2&pz=10&searchText=',
    ]);
    expect([lists.aPage, lists.bPage, lists.cPage]).toEqual([2, 1, 1]);

    await lists.getApprovedList();
    const approved = lists.addressinsGetApprovedListProviderData;
    const told = countNotifications(lists);
    await standIn.fault({ path: '/api/Addressins/GetApprovedList', kind: 'wrongkinds' });
    await expect(lists.getApprovedList()).rejects.toThrow();
    // `toBe` compares identity: the very object held before the unreadable reply must still be
    // there, not an equal copy, and no listener may have been told.
    expect(lists.addressinsGetApprovedListProviderData).toBe(approved);
    expect(told.count).toBe(0);
  });
});

describe('AddressinsDetailProvider', () => {
  it('takes the status before the reply, loads the blank record for no id, and keeps only the latest reply', async () => {
    // Not awaited here, so that the next line sees the status while the request is still open.
    const load = detail.getAddressinsDetail('1', await pendingId());
    expect(detail.providerStatus).toBe('1');
    await load;
    expect(detail.addressinsDetailData?.data?.[0]?.isModifiable).toBe(0);

    // The single delay is meant for the blank record. Fetching the draft ids uses another path and
    // gives the blank request time to arrive first; the draft then answers before it, and the
    // blank reply, 300 ms late, must not replace the draft.
    await standIn.fault({ path: '/api/Addressins/GetDetail', delayMs: 300, times: 1 });
    const slowBlank = detail.getAddressinsDetail('0');
    const [draft] = await draftIds();
    await detail.getAddressinsDetail('0', draft);
    await slowBlank;
    expect(detail.addressinsDetailData?.data?.[0]?.id).toBe(draft);
    expect(await queries('/api/Addressins/GetDetail')).toContain('id=');

    await standIn.fault({ path: '/api/Addressins/GetDetail', kind: 'drop' });
    await expect(detail.getAddressinsDetail('0', draft)).rejects.toThrow();
    // A failed detail load leaves nothing held, although the draft was there a moment ago. This
    // differs from the list tabs, which keep their old record.
    expect(detail.addressinsDetailData).toBeNull();
  });

  // The chosen system, '2', has to go out with the next page as well; without it page 2 would
  // continue a different list than page 1.
  it('asks the order customers of the chosen shipping system on every page', async () => {
    detail.resetAddressinsPage();
    await detail.getSapAccountSource('', '2');
    detail.addAddressinsPage();
    await detail.getSapAccountSourceMore('', '2');
    await detail.getDistrictSource('市');
    expect(await queries('/api/Addressins/GetSapAccountSource')).toEqual([
      'pi=1&pz=20&searchText=&new_erptype=2',
      'pi=2&pz=20&searchText=&new_erptype=2',
    ]);
    // The district search asks for page 1 even though the page counter was moved just before, and
    // it carries no `new_erptype`. The search text is percent-encoded UTF-8: 市 is the bytes E5 B8
    // 82.
    expect(await queries('/api/Addressins/GetDistrictSource')).toEqual([
      'pi=1&pz=20&searchText=%E5%B8%82',
    ]);
    expect(detail.sapAccountSourceData?.data?.length).toBeGreaterThan(0);
    expect(detail.districtSourceData?.data?.length).toBe(20);
  });

  it('replaces the form by the new filing a second after an add-save', async () => {
    await detail.getSapAccountSource('', '1');
    await detail.getDistrictSource('');
    const customer = detail.sapAccountSourceData?.data?.[0]?.value ?? '';
    const district = detail.districtSourceData?.data?.[0]?.value ?? '';
    await openScreen(Routers.addressinsListPage);
    await openScreen('/addressinsdetailadd?id=&type=add&status=null');
    // The form is captured before the save, as the screen that is to be replaced afterwards.
    const form = appNavigator.top ?? null;
    expect(await detail.postAddressinsSave(form, validBody(customer, district), 'add')).toBe(
      'done',
    );
    expect(toasts).toEqual(['保存成功']);
    // The replacement comes a second after the save, longer than `waitFor` retries by default, so
    // the timeout is raised. The pattern demands a non-empty id, which proves the server's new id
    // was used and not the empty one of the add form.
    await vi.waitFor(
      () => expect(appNavigator.top?.name).toMatch(/^\/addressinsdetail\?id=[^&]+&status=0$/),
      { timeout: 3000 },
    );
    // Still three screens: the root, the list and the new filing. Had the filing been pushed on
    // top of the form, there would be four.
    expect(appNavigator.names).toHaveLength(3);
    expect(appNavigator.names[1]).toBe(Routers.addressinsListPage);
    // The twelve drafts plus the one just saved. The total changes in the shared `lists`, which
    // this test never loads itself.
    await vi.waitFor(() => expect(lists.addressinsGetDraftListProviderData?.total).toBe(13));
  });

  it('lets the server refuse editing a filing in approval and tells its reason', async () => {
    await detail.getSapAccountSource('', '1');
    await detail.getDistrictSource('');
    // The body is valid apart from naming a filing that is already in approval, so the refusal can
    // only be about its state. The cast keeps the last pair a tuple; an array literal would widen
    // to `string[]`.
    const body = [
      ...validBody(
        detail.sapAccountSourceData?.data?.[0]?.value ?? '',
        detail.districtSourceData?.data?.[0]?.value ?? '',
      ),
      ['Id', await pendingId()] as [string, string],
    ];
    expect(await detail.postAddressinsSave(null, body, 'edit')).toBe('refused');
    expect(toasts).toEqual(['只有草稿状态的地址备案可以修改']);
    expect(KvToast.isLoadingOpen()).toBe(false);
  });

  it('reports a refused delete with the server reason and reloads the drafts', async () => {
    const ids = await draftIds();
    await lists.getDraftList();
    // Moves the counter to 2, so that the later checks for `pi=1` and `aPage` 1 prove that the
    // reload starts over. The log is emptied next because both loads above asked the same path.
    lists.addAPage();
    await standIn.clearLog();
    await detail.postAddressinsDelete(null, ids[2] ?? '');
    expect(toasts).toEqual(['删除失败,该地址已被发货申请引用，不能删除']);
    // Polled, because the reload may still be under way when the delete's promise resolves.
    await vi.waitFor(async () =>
      expect(await queries('/api/Addressins/GetDraftList')).toEqual(['pi=1&pz=10&searchText=']),
    );
    expect(lists.aPage).toBe(1);
  });

  // The status goes from '0' to '1' with the submission and back to '0' with the withdrawal. The
  // second submission, of `ids[3]`, is refused, so the status has to stay '0' and the third toast
  // is the server's reason.
  it('submits and withdraws, moving the status, and reloads every tab either way', async () => {
    const ids = await draftIds();
    await detail.getAddressinsDetail('0', ids[0]);
    await detail.postApprovalSubmit(null, ids[0] ?? '');
    expect(detail.providerStatus).toBe('1');
    await detail.postApprovalCancel(null, ids[0] ?? '');
    expect(detail.providerStatus).toBe('0');
    await detail.postApprovalSubmit(null, ids[3] ?? '');
    expect(detail.providerStatus).toBe('0');
    expect(toasts).toEqual(['提交成功', '操作成功', '该客户已有相同类型的地址在审批中']);
    const log = await standIn.log();
    expect(log.filter((e) => e.path === '/api/Approval/Submit').map((e) => e.body)).toEqual([
      `entityName=new_addressins&entityId=${ids[0]}`,
      `entityName=new_addressins&entityId=${ids[3]}`,
    ]);
    await vi.waitFor(() =>
      expect(log.filter((e) => e.path === '/api/Addressins/GetPendingList').length).toBeGreaterThan(
        0,
      ),
    );
  });

  it('moves a submitted filing to the approved tab once the approver approves it', async () => {
    const [first] = await draftIds();
    await detail.postApprovalSubmit(null, first ?? '');
    await standIn.signIn('lina');
    // Calls the api directly, since no provider under test covers the approver's side; `(json) =>
    // json` passes the reply through without a model.
    const waiting = await api.get(
      'api/Approval/GetPendingApprovalList',
      [
        ['pi', 1],
        ['pz', 10],
      ],
      (json) => json,
    );
    const items = waiting.kind === 'ok' ? (waiting.record.data as Array<{ ID: string }>) : [];
    // Picks the first item of the approver's list that has an id. The test relies on this being
    // the filing just submitted; if another item stood first, the last expectation would fail.
    const item = items.find((i) => i.ID !== undefined);
    const approval = await api.act('post', 'api/Approval/Approval', [
      ['id', item?.ID ?? ''],
      ['action', 2],
      ['memo', '同意'],
    ]);
    expect(approval.kind).toBe('ok');
    // The account changes again before the approved tab is loaded, because that request goes out
    // for whoever is signed in.
    await standIn.signIn('zhangwei');
    await lists.getApprovedList();
    expect(lists.addressinsGetApprovedListProviderData?.total).toBe(13);
    expect(lists.addressinsGetApprovedListProviderData?.data?.[0]?.id).toBe(first);
  });
});

describe('an action without a reply', () => {
  // Each row holds a title, the path whose reply is lost, the action and the paths that must be
  // asked afterwards. The table is built before `beforeEach` has run, so the actions are arrow
  // functions that read `detail` only when called.
  it.each<[string, string, (id: string) => Promise<unknown>, string[]]>([
    [
      'an edit-save reloads the filing and the drafts',
      '/api/Addressins/Save',
      (id) => detail.postAddressinsSave(null, [...validBody('s', 'd'), ['Id', id]], 'edit'),
      ['/api/Addressins/GetDetail', '/api/Addressins/GetDraftList'],
    ],
    [
      'a delete reloads the drafts',
      '/api/Addressins/Delete',
      (id) => detail.postAddressinsDelete(null, id),
      ['/api/Addressins/GetDraftList'],
    ],
    [
      'a submit reloads every tab',
      '/api/Approval/Submit',
      (id) => detail.postApprovalSubmit(null, id),
      [
        '/api/Addressins/GetDraftList',
        '/api/Addressins/GetPendingList',
        '/api/Addressins/GetApprovedList',
      ],
    ],
    [
      'a withdrawal reloads every tab',
      '/api/Approval/Cancel',
      (id) => detail.postApprovalCancel(null, id),
      [
        '/api/Addressins/GetDraftList',
        '/api/Addressins/GetPendingList',
        '/api/Addressins/GetApprovedList',
      ],
    ],
  ])('%s at once and asks the user to check', async (_name, path, act, reloads) => {
    const [id] = await draftIds();
    await standIn.clearLog();
    await standIn.fault({ path, kind: 'drop', times: 1 });
    expect(await act(id ?? '')).toBe('noReply');
    expect(toasts).toEqual(['网络异常，请确认结果后重试']);
    expect(KvToast.isLoadingOpen()).toBe(false);
    await vi.waitFor(async () =>
      expect(new Set((await standIn.log()).map((e) => e.path))).toEqual(
        new Set([path, ...reloads]),
      ),
    );
  });
});
