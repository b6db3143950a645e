import { setUpStandIn } from '../test/standIn';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ApprovalTransferProvider } from './ApprovalTransferProvider';

const PATH = '/api/Approval/GetTransferSigner';
/** Every candidate of the seed but the signed-in user: 44 staff and the other app user. */
const ALL_CANDIDATES = 45;

const standIn = setUpStandIn({ signIn: true, clearLog: true, quiet: true });
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // A toast without text is recorded as an empty string, so it still adds an entry and fails the
  // checks that expect no toast.
  vi.spyOn(KvToast, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function holderWithCount(): { holder: ApprovalTransferProvider; notified: () => number } {
  const holder = new ApprovalTransferProvider();
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  return { holder, notified: () => count };
}

async function queries(): Promise<string[]> {
  return (await standIn.log()).filter((r) => r.path === PATH).map((r) => r.query);
}

const names = (holder: ApprovalTransferProvider) =>
  holder.approvalTransferSignerData?.data?.map((row) => row.fullName) ?? [];

describe('ApprovalTransferProvider', () => {
  it('pages through all 45 candidates by 20, keeping the first page’s total', async () => {
    const { holder, notified } = holderWithCount();
    await holder.getApprovalTransferSignerList('');
    expect(names(holder)).toHaveLength(20);
    expect(holder.approvalTransferSignerData?.total).toBe(ALL_CANDIDATES);
    const sizes: number[] = [];
    // The counter goes 2, 3, 4 and the rows 20 + 20 = 40, then 40 + 5 = 45. Page 4 lies past the
    // end: it appends nothing and still succeeds.
    for (let i = 0; i < 3; i++) {
      holder.addPage();
      await holder.getApprovalTransferSignerListMore('');
      sizes.push(names(holder).length);
    }
    expect(sizes).toEqual([40, ALL_CANDIDATES, ALL_CANDIDATES]);
    expect(new Set(names(holder)).size).toBe(ALL_CANDIDATES);
    expect(holder.page).toBe(4);
    // One notification for the first page and one for each of the three later pages, the empty
    // page 4 included.
    expect(notified()).toBe(4);
    expect(toasts).toEqual([]);
    expect(await queries()).toEqual([
      'pi=1&pz=20&searchText=',
      'pi=2&pz=20&searchText=',
      'pi=3&pz=20&searchText=',
      'pi=4&pz=20&searchText=',
    ]);
  });

  it('sends the search text with every page and counts pages afresh after a search', async () => {
    const holder = new ApprovalTransferProvider();
    await holder.getApprovalTransferSignerList('');
    holder.addPage();
    // Two calls bring the counter to 3 and resetPage takes it back to 1, so the addPage after the
    // search leads to pi=2, not pi=4.
    holder.addPage();
    holder.resetPage();
    await holder.getApprovalTransferSignerList('销售 一部');
    holder.addPage();
    await holder.getApprovalTransferSignerListMore('销售 一部');
    // The form encoding writes a space as a plus sign where encodeURIComponent gives %20, so the
    // two halves are encoded apart.
    const encoded = encodeURIComponent('销售').concat('+', encodeURIComponent('一部'));
    expect((await queries()).slice(1)).toEqual([
      `pi=1&pz=20&searchText=${encoded}`,
      `pi=2&pz=20&searchText=${encoded}`,
    ]);
  });

  it('narrows the list by a search and says so when nothing matches', async () => {
    const holder = new ApprovalTransferProvider();
    await holder.getApprovalTransferSignerList('华东');
    expect(names(holder)).toEqual(['赵磊', '黄敏']);
    expect(toasts).toEqual([]);
    await holder.getApprovalTransferSignerList('无此人');
    expect(names(holder)).toEqual([]);
    expect(toasts).toEqual(['没有搜索到无此人相匹配的数据']);
  });

  it('shows the two fixed parts of the toast for an empty page without search text', async () => {
    const holder = new ApprovalTransferProvider();
    // An empty rows list is still a readable page: it replaces the record, whereas a reply with no
    // list at all rejects.
    await standIn.fault({
      path: PATH,
      status: 200,
      body: '{"state":"success","data":[],"total":0}',
    });
    await holder.getApprovalTransferSignerList('');
    expect(toasts).toEqual(['没有搜索到相匹配的数据']);
    expect(holder.approvalTransferSignerData?.total).toBe(0);
  });

  it.each([
    ['a page without rows', { kind: 'empty' as const }],
    ['values of the wrong kind', { kind: 'wrongkinds' as const }],
    ['no reply', { status: 502 }],
  ])('keeps the rows held after %s, with no toast', async (_name, fault) => {
    const { holder, notified } = holderWithCount();
    await holder.getApprovalTransferSignerList('');
    // The fault has to last for two requests, the new search and the next page.
    await standIn.fault({ path: PATH, times: 2, ...fault });
    await expect(holder.getApprovalTransferSignerList('刘')).rejects.toThrow();
    // Raises the counter to 2; the failed load must take it back to 1.
    holder.addPage();
    await expect(holder.getApprovalTransferSignerListMore('')).rejects.toThrow();
    expect(names(holder)).toHaveLength(20);
    expect(holder.page).toBe(1);
    expect(notified()).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('shows the reply of the latest search when an earlier one answers late', async () => {
    const holder = new ApprovalTransferProvider();
    await standIn.fault({ path: PATH, delayMs: 400, times: 1 });
    const slow = holder.getApprovalTransferSignerList('');
    // The second search waits until the server has logged the first, so the single delay falls on
    // the older request.
    await vi.waitFor(async () => expect(await queries()).toHaveLength(1));
    await holder.getApprovalTransferSignerList('华南');
    // The late reply must have arrived before the names are read, or the check could pass too
    // early.
    await slow;
    expect(names(holder)).toEqual(['周杰', '吴婷']);
  });
});
