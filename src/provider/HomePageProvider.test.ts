import { setUpStandIn } from '../test/standIn';
import { HomePageProvider } from './HomePageProvider';

const USER_PATH = '/api/User/GetCurrentUserInfo';
const PENDING_PATH = '/api/Approval/GetPendingApprovalList';

// A number where each record reads a text: both strict readers refuse it.
const WRONG_KINDS = JSON.stringify({
  state: 'success',
  msg: '',
  data: [{ ID: 7, FullName: 7 }],
  total: 1,
});

/**
 * Several tests take the first log entry as their own load, so the log has to start without the
 * sign-in request.
 */
const standIn = setUpStandIn({ signIn: true, clearLog: true, quiet: true });

/** A fresh holder and a count of its notifications. */
function holderWithCount(): { holder: HomePageProvider; notified: () => number } {
  const holder = new HomePageProvider();
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { holder, notified: () => count };
}

async function waitForRequests(path: string, count: number): Promise<void> {
  await vi.waitFor(async () => {
    const sent = (await standIn.log()).filter((r) => r.path === path);
    // Throwing makes waitFor try again; the message is what a time-out reports. More requests than
    // asked for also pass.
    if (sent.length < count) throw new Error(`${sent.length} of ${count} requests`);
  });
}

describe('HomePageProvider', () => {
  it('starts with neither record', () => {
    const holder = new HomePageProvider();
    expect(holder.userInfoData).toBeNull();
    expect(holder.homePendingApprovalListData).toBeNull();
  });

  it('loads the signed-in user with a GET carrying a=', async () => {
    const { holder, notified } = holderWithCount();
    await holder.getCurrentUserInfo();
    // Even the single user arrives as a list, so the record is its first element.
    const user = holder.userInfoData?.data?.[0];
    expect(user?.fullName).toBe('张伟');
    expect(user?.businessUnitIdName).toBe('销售一部');
    expect(notified()).toBe(1);
    const [request] = await standIn.log();
    expect(request).toMatchObject({ method: 'GET', path: USER_PATH, query: 'a=' });
  });

  it('loads the first ten pending items with pi=1&pz=10', async () => {
    const { holder, notified } = holderWithCount();
    await holder.getPendingApprovalList();
    const items = holder.homePendingApprovalListData?.data ?? [];
    // How many items there are depends on the seed, so only the bounds of one page are checked.
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(10);
    expect(items.every((item) => item.iD !== null && item.subject !== null)).toBe(true);
    expect(notified()).toBe(1);
    const [request] = await standIn.log();
    expect(request).toMatchObject({ method: 'GET', path: PENDING_PATH, query: 'pi=1&pz=10' });
  });

  it('reads another user after a sign-in as that user', async () => {
    // The load itself names no user, so the sign-in alone decides whose record comes back.
    await standIn.signIn('lina');
    const holder = new HomePageProvider();
    await holder.getCurrentUserInfo();
    expect(holder.userInfoData?.data?.[0]?.fullName).toBe('李娜');
  });

  // A 204 is a success in HTTP terms, but every status other than 200 counts here as no reply.
  it.each([
    ['the server is unreachable', { kind: 'drop' as const }],
    ['the server answers 500', { status: 500 }],
    ['the server answers 204', { status: 204 }],
  ])('notifies, keeps nothing and rejects when %s at start', async (_what, fault) => {
    await standIn.fault({ path: USER_PATH, ...fault });
    await standIn.fault({ path: PENDING_PATH, ...fault });
    const { holder, notified } = holderWithCount();
    await expect(holder.getCurrentUserInfo()).rejects.toThrow();
    await expect(holder.getPendingApprovalList()).rejects.toThrow();
    expect(holder.userInfoData).toBeNull();
    expect(holder.homePendingApprovalListData).toBeNull();
    // One notification for each failed load, although neither has stored anything.
    expect(notified()).toBe(2);
  });

  it('keeps the last record, still notifies and rejects when a later load gets no reply', async () => {
    const { holder, notified } = holderWithCount();
    await holder.getCurrentUserInfo();
    await holder.getPendingApprovalList();
    const user = holder.userInfoData;
    const pending = holder.homePendingApprovalListData;
    // Planted only after both good loads, so there are records to keep; each fault is used up by
    // the next request to its path.
    await standIn.fault({ path: USER_PATH, kind: 'drop', times: 1 });
    await standIn.fault({ path: PENDING_PATH, status: 503, times: 1 });
    await expect(holder.getCurrentUserInfo()).rejects.toThrow();
    await expect(holder.getPendingApprovalList()).rejects.toThrow();
    expect(holder.userInfoData).toBe(user);
    expect(holder.homePendingApprovalListData).toBe(pending);
    // Two good loads and two failed ones, each telling the listeners once: 2 + 2 = 4.
    expect(notified()).toBe(4);
  });

  // Each of these replies arrives with content that cannot be used: text that does not parse,
  // fields of the wrong type, or an array where an object is expected.
  it.each([
    ['is not JSON', { kind: 'nonjson' as const }],
    ['holds values of the wrong kind', { status: 200, body: WRONG_KINDS }],
    ['is JSON but no object', { status: 200, body: '[1,2]' }],
  ])('rejects without notifying when the reply %s, keeping the old record', async (_w, fault) => {
    const { holder, notified } = holderWithCount();
    await holder.getCurrentUserInfo();
    await holder.getPendingApprovalList();
    const user = holder.userInfoData;
    const pending = holder.homePendingApprovalListData;
    await standIn.fault({ path: USER_PATH, ...fault, times: 1 });
    await standIn.fault({ path: PENDING_PATH, ...fault, times: 1 });
    await expect(holder.getCurrentUserInfo()).rejects.toThrow();
    await expect(holder.getPendingApprovalList()).rejects.toThrow();
    expect(holder.userInfoData).toBe(user);
    expect(holder.homePendingApprovalListData).toBe(pending);
    // Only the two good loads count; the unreadable replies add nothing.
    expect(notified()).toBe(2);
  });

  it('stores a refusal without data, whose list is then missing', async () => {
    // A refusal is still a readable 200 reply, so it is stored and the load resolves. The text has
    // no `data` key, which the record shows as null.
    const refusal = JSON.stringify({ state: 'failed', msg: '用户不存在', total: 0 });
    await standIn.fault({ path: USER_PATH, status: 200, body: refusal });
    const { holder, notified } = holderWithCount();
    await holder.getCurrentUserInfo();
    expect(holder.userInfoData?.state).toBe('failed');
    expect(holder.userInfoData?.data).toBeNull();
    expect(notified()).toBe(1);
  });

  it('stores an empty pending list as an empty list', async () => {
    const empty = JSON.stringify({ state: 'success', msg: '', data: [], total: 0 });
    await standIn.fault({ path: PENDING_PATH, status: 200, body: empty });
    const holder = new HomePageProvider();
    await holder.getPendingApprovalList();
    // An empty array stays an empty array, which keeps "nothing pending" apart from a refusal,
    // whose data is null.
    expect(holder.homePendingApprovalListData?.data).toEqual([]);
  });

  it('drops the reply of an older load that arrives after a newer one', async () => {
    const stale = JSON.stringify({
      state: 'success',
      msg: '',
      data: [{ ID: 'stale', Subject: '过时的审批', new_action: '待审批' }],
    });
    // Meant for the older load only: its reply is held back 400 ms, while the newer load gets the
    // usual answer without delay.
    await standIn.fault({ path: PENDING_PATH, status: 200, body: stale, delayMs: 400, times: 1 });
    const { holder, notified } = holderWithCount();
    const older = holder.getPendingApprovalList();
    // The older request must have reached the server before the newer one is sent; otherwise the
    // newer one could use up the fault.
    await waitForRequests(PENDING_PATH, 1);
    await holder.getPendingApprovalList();
    const fresh = holder.homePendingApprovalListData;
    // The overtaken load resolves quietly instead of rejecting.
    await older;
    expect(holder.homePendingApprovalListData).toBe(fresh);
    expect(fresh?.data?.some((item) => item.iD === 'stale')).toBe(false);
    // The dropped reply still notifies, because `load` tells the listeners whenever the first-page
    // call resolves, whether or not it stored anything.
    expect(notified()).toBe(2);
  });

  it('keeps the reply of an older load that arrives first until the newer one replaces it', async () => {
    const early = JSON.stringify({
      state: 'success',
      msg: '',
      data: [{ ID: 'early', Subject: '先到的审批', new_action: '待审批' }],
    });
    // The faults are used in the order they are planted: the first request gets the early list at
    // once, the second its usual answer 300 ms later.
    await standIn.fault({ path: PENDING_PATH, status: 200, body: early, times: 1 });
    await standIn.fault({ path: PENDING_PATH, delayMs: 300, times: 1 });
    const holder = new HomePageProvider();
    const seen: string[] = [];
    // Notes the first row's id at every notification, so `seen` shows what the screen would have
    // displayed at each step.
    holder.addListener(() => seen.push(holder.homePendingApprovalListData?.data?.[0]?.iD ?? ''));
    const first = holder.getPendingApprovalList();
    // Makes sure the first request has taken the first fault before the second load starts.
    await waitForRequests(PENDING_PATH, 1);
    const second = holder.getPendingApprovalList();
    await Promise.all([first, second]);
    // The older reply is shown even though a newer load is already under way, since nothing newer
    // has been stored yet.
    expect(seen[0]).toBe('early');
    expect(seen[1]).not.toBe('early');
  });
});
