/*
 * Builds the approval items that wait for each user and those the user has already handled. An
 * item's position n picks its type, customer, applicant, steps and files, and some positions are
 * reserved for special cases, so shifting positions changes what screens and tests meet. The
 * user's index, passed on as the salt, moves the times and the people involved. Each item gets its
 * steps first, then the common fields, and last its files, which are also entered in the
 * attachment table shared by the whole seed.
 */
import { APPROVED, REJECTED, TRANSFERRED, WAITING } from '../core/approvalFlow';
import type { ApprovalItem, ApprovalStep, Lookups, Staff, User } from '../core/BackofficeData';
import { formatDate, formatDateTime, formatIsoLocal, minutesBeforeSeed } from '../core/clock';
import { stableId } from '../core/stableId';
import { AttachmentSeeder, EVERY_KIND, FILE_SETS, READER_TRIALS } from './attachments';
import { seedStaff, staffNamed } from './staff';

/**
 * The union type below is derived from this list, so a new entry needs its own case in the summary
 * switch. The order counts too, as items pick their type by position.
 */
const TYPES = [
  '发货申请审批',
  '地址备案审批',
  '库存上报审批',
  '价格政策审批',
  '费用报销审批',
] as const;
type ApprovalType = (typeof TYPES)[number];

const APPROVE_NOTES = ['同意', '同意，请尽快安排发货', '情况属实，同意', '已核对，同意', ''];
const REJECT_NOTES = [
  '价格低于政策底价，不同意',
  '请补充资质材料后重新提交',
  '客户信用额度不足，暂不同意',
];

/** A summary that tries every trick the item screen's sanitiser has to stop. */
const HOSTILE_SUMMARY = [
  '<p>特殊发货申请：<b>上海康华医院</b>（加急）</p>',
  "<script>alert('xss')</script>",
  '<img src="x" onerror="alert(\'xss\')">',
  '<p><a href="javascript:alert(\'xss\')">查看详情</a></p>',
  '<iframe src="https://example.com/"></iframe>',
  '<p style="color:#5677fc">金额合计：¥12,800.00</p>',
  '<img class="beacon" src="https://beacon.invalid/p.gif?u=reader">',
  '<p style="color:#333;background-image:url(https://beacon.invalid/b.png)">附件清单见下</p>',
  '<p><a href="/login">返回首页</a></p>',
].join('');

/**
 * What the builders need for one user. The look-ups and the seeder are the same objects for all
 * users.
 */
interface Context {
  user: User;
  lookups: Lookups;
  files: AttachmentSeeder;
}

function pick<T>(list: readonly T[], n: number): T {
  // Taking the remainder twice keeps a negative n in range: -1 in a list of five gives index 4. An
  // empty list ends in the error below.
  const value = list[((n % list.length) + list.length) % list.length];
  if (value === undefined) throw new Error('empty seed list');
  return value;
}

function summary(
  type: ApprovalType,
  n: number,
  ctx: Context,
  applicant: Staff,
): { subject: string; html: string } {
  const customer = pick(ctx.lookups.customers, n * 3).label ?? '';
  const product = pick(ctx.lookups.products, n * 5);
  // Stays between 20 and 199; n = 5 gives 185 % 180 = 5, so 25.
  const qty = 20 + ((n * 37) % 180);
  switch (type) {
    case '发货申请审批': {
      const amount = (qty * product.New_zdkpj).toFixed(2);
      return {
        subject: `发货申请 ${customer}`,
        html:
          `<p>客户：<b>${customer}</b></p><p>发货品规：${product.label} × ${qty}${product.DefaultUoMIdName}</p>` +
          `<p>金额：<span style="color:#e54d42">¥${amount}</span></p>`,
      };
    }
    case '地址备案审批': {
      // A customer without a receiving address gets a text made from a customer name instead.
      const address = pick(ctx.lookups.customers, n).receiving[0]?.label ?? `${customer}收货处`;
      return {
        subject: `地址备案 ${customer}`,
        html: `<p>备案地址：${address}</p><p>联系人：${applicant.FullName}，电话：138****${String(1000 + n * 17).slice(-4)}</p>`,
      };
    }
    case '库存上报审批':
      return {
        subject: `库存上报 ${customer} 2025年6月`,
        html:
          '<table border="1"><tr><th>药品品规</th><th>批号</th><th>数量</th></tr>' +
          `<tr><td>${product.label}</td><td>B2505${String(10 + n).padStart(3, '0')}</td><td>${qty}</td></tr></table>`,
      };
    case '价格政策审批':
      return {
        subject: `价格政策 ${product.label}`,
        html:
          `<ul><li>品规：${product.label}</li><li>最低开票价：¥${product.New_zdkpj}</li>` +
          `<li>申请价格：¥${product.New_zgkpj}</li></ul>`,
      };
    case '费用报销审批':
      return {
        subject: `费用报销 ${applicant.FullName} 6月差旅`,
        html: `<p>报销金额：<b>¥${(800 + n * 55).toFixed(2)}</b></p><ol><li>交通费</li><li>住宿费</li><li>客户招待费</li></ol>`,
      };
  }
}

function step(
  level: number,
  name: string,
  who: Staff | User,
  action: string | null,
  date: Date | null,
  note: string | null,
): ApprovalStep {
  // A waiting step is one with the action WAITING and no date; the note is stored as the
  // suggestion.
  return {
    level,
    name,
    ownerId: who.SystemUserId,
    ownerName: who.FullName,
    date: date ? formatIsoLocal(date) : null,
    action,
    suggestion: note,
  };
}

function baseItem(
  ctx: Context,
  key: string,
  n: number,
  created: Date,
  steps: ApprovalStep[],
  applicant: Staff,
): ApprovalItem {
  const type = pick(TYPES, n);
  const { subject, html } = summary(type, n, ctx, applicant);
  const company = pick(ctx.lookups.legalCompanies, n);
  // Uses the same n * 3 as the summary, so the agent belongs to the customer named in the subject.
  // Change both together.
  const customer = pick(ctx.lookups.customers, n * 3);
  // The handled list, files and refusal start out empty for the callers to fill in. The document
  // number ends in the last three digits of 100 + n, so n = 4 gives 104.
  return {
    id: stableId('approval', key),
    typeName: type,
    listSubject: subject,
    subjectHtml: html,
    createdOn: formatDateTime(created),
    docNumber: `SP${formatDate(created).replace(/-/g, '')}${String(100 + n).slice(-3)}`,
    // The server sends the year as a number for some records and as a text for others.
    year: n % 2 === 0 ? 2025 : '2025',
    name: `关于${subject}的审批`,
    applicantId: applicant.SystemUserId,
    applicantName: applicant.FullName,
    date: formatDate(created),
    ownerName: applicant.FullName,
    salesName: applicant.FullName,
    companyName: company.label,
    agentName: customer.new_dlsidName,
    steps,
    handled: [],
    fileIds: null,
    refusal: null,
    entity: null,
  };
}

function pendingItems(ctx: Context, count: number, salt: number): ApprovalItem[] {
  const { user } = ctx;
  const director = staffNamed(salt === 0 ? '王强' : '陈静');
  const finance = staffNamed('谢娜');
  return Array.from({ length: count }, (_, n) => {
    // For the first user, n = 0 is 30 minutes old and n = 1 is 203, so the items run from newest
    // to oldest.
    const created = minutesBeforeSeed(30 + n * 173 + salt * 11);
    const applicant = pick(seedStaff, n * 5 + salt * 3 + 4);
    const submitted = step(1, '提交申请', applicant, '提交', created, '请审批');
    // Only the submission is done; the user's step is the first one waiting, and the two after it
    // wait for later signers.
    let steps = [
      submitted,
      step(2, '部门经理审批', user, WAITING, null, null),
      step(3, '大区总监审批', director, WAITING, null, null),
      step(4, '财务审批', finance, WAITING, null, null),
    ];
    if (n === 4) {
      // The user is the first signer: no step before theirs.
      steps = [
        step(1, '部门经理审批', user, WAITING, null, null),
        step(2, '财务审批', finance, WAITING, null, null),
      ];
    }
    if (n === 5) {
      // A step whose time is no date, a step whose decision was never recorded.
      const review = step(2, '商务专员审核', staffNamed('郑雪'), APPROVED, null, '');
      // The step builder writes a formatted date or null, so this text has to be put in
      // afterwards.
      review.date = '待定';
      steps = [
        submitted,
        review,
        step(3, '抄送商务部', staffNamed('梁辉'), null, null, null),
        step(4, '部门经理审批', user, WAITING, null, null),
        step(5, '财务审批', finance, WAITING, null, null),
      ];
    }
    // The user name is part of the key, so the same position gives different ids for different
    // users.
    const item = baseItem(ctx, `${user.username}-pending-${n}`, n, created, steps, applicant);
    // The first four positions differ in their files: 0 has every kind, 1 a small set, 2 null and
    // 3 an empty list, so null and empty both occur. From there multiples of 3 get a set, and the
    // rest keep null.
    if (n === 0) {
      item.typeName = '发货申请审批';
      item.listSubject = '特殊发货申请 上海康华医院（加急）';
      item.subjectHtml = HOSTILE_SUMMARY;
      item.fileIds = ctx.files.add(`approval:${item.id}`, null, null, [
        ...EVERY_KIND,
        ...READER_TRIALS,
      ]);
    } else if (n === 1) {
      // The refusal test on the server takes the second pending item and expects this very text.
      item.refusal = '该单据已被他人处理';
      item.fileIds = ctx.files.add(`approval:${item.id}`, null, null, pick(FILE_SETS, 1));
    } else if (n === 2) {
      item.fileIds = null;
    } else if (n === 3) {
      item.fileIds = [];
    } else if (n % 3 === 0) {
      item.fileIds = ctx.files.add(`approval:${item.id}`, null, null, pick(FILE_SETS, n));
    }
    return item;
  });
}

function handledItems(ctx: Context, count: number, salt: number): ApprovalItem[] {
  const { user } = ctx;
  const director = staffNamed(salt === 0 ? '赵磊' : '周杰');
  const finance = staffNamed('宋涛');
  return Array.from({ length: count }, (_, n) => {
    const created = minutesBeforeSeed(600 + n * 211 + salt * 13);
    const handledAt = new Date(created.getTime() + 90 * 60 * 1000);
    const applicant = pick(seedStaff, n * 7 + salt * 5 + 1);
    const steps: ApprovalStep[] = [step(1, '提交申请', applicant, '提交', created, '请审批')];
    // Positions 3, 8, 13 and so on are rejected and the others approved, except 7, which the next
    // line turns into a transfer.
    let action: string = n % 5 === 3 ? REJECTED : APPROVED;
    if (n === 7) action = TRANSFERRED;
    if (action === TRANSFERRED) {
      const target = pick(seedStaff, n + 10);
      // Both steps have level 2: the user's, closed as transferred, and the new signer's, which
      // waits in its place.
      steps.push(
        step(2, '部门经理审批', user, TRANSFERRED, handledAt, `转签给${target.FullName}`),
        step(2, '部门经理审批', target, WAITING, null, null),
        step(3, '财务审批', finance, WAITING, null, null),
      );
    } else if (action === REJECTED) {
      // A rejection ends the chain, so no later steps are added.
      steps.push(step(2, '部门经理审批', user, REJECTED, handledAt, pick(REJECT_NOTES, n)));
    } else {
      // The last note is an empty text, so positions such as 4 and 9 are approved without a
      // remark.
      steps.push(step(2, '部门经理审批', user, APPROVED, handledAt, pick(APPROVE_NOTES, n)));
      // Every third one has already been approved by the next signer, so it can no longer be revoked.
      const later = new Date(handledAt.getTime() + 120 * 60 * 1000);
      steps.push(
        n % 3 === 0
          ? step(3, '大区总监审批', director, APPROVED, later, '同意')
          : step(3, '大区总监审批', director, WAITING, null, null),
      );
      // Multiples of 6 get no finance step, and the director has approved those, so they are
      // finished. At n = 9 the director has approved as well, but finance still waits.
      if (n % 6 !== 0) steps.push(step(4, '财务审批', finance, WAITING, null, null));
    }
    // The shift by 3 makes handled items start at another type than pending ones.
    const item = baseItem(ctx, `${user.username}-handled-${n}`, n + 3, created, steps, applicant);
    // Repeats the action and time of the user's own step, so the two must be changed together.
    item.handled.push({ userId: user.SystemUserId, action, at: formatIsoLocal(handledAt) });
    if (n % 4 === 1)
      item.fileIds = ctx.files.add(`approval:${item.id}`, null, null, pick(FILE_SETS, n));
    return item;
  });
}

/** The approval items that wait for, and were handled by, each app user. */
export function seedApprovals(
  users: readonly User[],
  lookups: Lookups,
  files: AttachmentSeeder,
): ApprovalItem[] {
  // The index serves as the salt. The first user gets 23 pending and 27 handled items and the
  // others 22 and 24; the paging test counts on the 23.
  return users.flatMap((user, salt) => {
    const ctx = { user, lookups, files };
    return [
      ...pendingItems(ctx, salt === 0 ? 23 : 22, salt),
      ...handledItems(ctx, salt === 0 ? 27 : 24, salt),
    ];
  });
}
