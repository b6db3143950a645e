import type { ApprovalItem, ApprovalStep, BackofficeData, Staff, User } from './BackofficeData';
import { formatIsoLocal } from './clock';

export const WAITING = '待审批';
export const APPROVED = '批准';
export const REJECTED = '不批准';
export const TRANSFERRED = '转签';

/** What a decision means for the record that was sent for approval. */
export type EntityEvent = 'approved' | 'rejected' | 'reopened';

export type ActionResult = { ok: true; event: EntityEvent | null } | { ok: false; msg: string };

/** The step that waits for its handler, if the process has not ended. */
export function currentStep(item: ApprovalItem): ApprovalStep | undefined {
  return item.steps.find((step) => step.action === WAITING);
}

export function isPendingFor(item: ApprovalItem, userId: string): boolean {
  return currentStep(item)?.ownerId === userId;
}

/** The latest decision of a user on an item. */
export function handledMark(item: ApprovalItem, userId: string) {
  const marks = item.handled.filter((mark) => mark.userId === userId);
  return marks[marks.length - 1];
}

/** Whether a user takes part in an item (and so may read it). */
export function canView(item: ApprovalItem, userId: string): boolean {
  return item.applicantId === userId || item.steps.some((step) => step.ownerId === userId);
}

/** The items waiting for a user, newest first. */
export function pendingFor(data: BackofficeData, userId: string): ApprovalItem[] {
  return data.approvals
    .filter((item) => isPendingFor(item, userId))
    .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
}

/** The items a user has handled (and that do not wait for them again), latest decision first. */
export function handledBy(data: BackofficeData, userId: string): ApprovalItem[] {
  return data.approvals
    .filter((item) => !isPendingFor(item, userId) && handledMark(item, userId) !== undefined)
    .sort((a, b) =>
      (handledMark(b, userId)?.at ?? '').localeCompare(handledMark(a, userId)?.at ?? ''),
    );
}

/** The action text of an item as a user sees it. */
export function actionFor(item: ApprovalItem, userId: string): string {
  if (isPendingFor(item, userId)) return WAITING;
  return handledMark(item, userId)?.action ?? WAITING;
}

/** The people an item can be handed on to: every signer but the user. */
export function transferCandidates(data: BackofficeData, userId: string): Staff[] {
  return [
    ...data.users
      .filter((u) => u.SystemUserId !== userId)
      .map((u) => ({
        SystemUserId: u.SystemUserId,
        FullName: u.FullName,
        BusinessUnitIdName: u.BusinessUnitIdName,
      })),
    ...data.staff,
  ];
}

function mark(item: ApprovalItem, user: User, action: string, now: Date): void {
  item.handled.push({ userId: user.SystemUserId, action, at: formatIsoLocal(now) });
}

function stepForUser(item: ApprovalItem, user: User): ActionResult | ApprovalStep {
  if (item.refusal) return { ok: false, msg: item.refusal };
  const step = currentStep(item);
  if (step?.ownerId === user.SystemUserId) return step;
  return handledMark(item, user.SystemUserId)
    ? { ok: false, msg: '该单据您已处理，请勿重复操作' }
    : { ok: false, msg: '您不是该单据的当前审批人' };
}

function isResult(value: ActionResult | ApprovalStep): value is ActionResult {
  return 'ok' in value;
}

export function approve(item: ApprovalItem, user: User, memo: string, now: Date): ActionResult {
  const step = stepForUser(item, user);
  if (isResult(step)) return step;
  Object.assign(step, { action: APPROVED, date: formatIsoLocal(now), suggestion: memo });
  mark(item, user, APPROVED, now);
  return { ok: true, event: currentStep(item) ? null : 'approved' };
}

export function reject(item: ApprovalItem, user: User, memo: string, now: Date): ActionResult {
  const step = stepForUser(item, user);
  if (isResult(step)) return step;
  Object.assign(step, { action: REJECTED, date: formatIsoLocal(now), suggestion: memo });
  // A rejection ends the process: the steps that were still to come are dropped.
  const at = item.steps.indexOf(step);
  item.steps = item.steps.filter((s, i) => i <= at || s.action !== WAITING);
  mark(item, user, REJECTED, now);
  return { ok: true, event: 'rejected' };
}

/** Takes back the user's approval, as long as nobody after them has acted. */
export function revoke(item: ApprovalItem, user: User): ActionResult {
  if (item.refusal) return { ok: false, msg: item.refusal };
  if (handledMark(item, user.SystemUserId)?.action !== APPROVED) {
    return { ok: false, msg: '只能撤消您已批准的单据' };
  }
  let at = -1;
  item.steps.forEach((step, i) => {
    if (step.ownerId === user.SystemUserId && step.action === APPROVED) at = i;
  });
  const step = item.steps[at];
  if (!step) return { ok: false, msg: '只能撤消您已批准的单据' };
  if (item.steps.slice(at + 1).some((s) => s.action !== WAITING && s.action !== null)) {
    return { ok: false, msg: '下一审批人已处理，无法撤消' };
  }
  const wasComplete = currentStep(item) === undefined;
  Object.assign(step, { action: WAITING, date: null, suggestion: null });
  item.handled = item.handled.filter(
    (m) => m.userId !== user.SystemUserId || m.action !== APPROVED,
  );
  return { ok: true, event: wasComplete ? 'reopened' : null };
}

/** Hands the waiting step on to another signer. */
export function transfer(
  item: ApprovalItem,
  user: User,
  target: Staff | undefined,
  now: Date,
): ActionResult {
  const step = stepForUser(item, user);
  if (isResult(step)) return step;
  if (!target) return { ok: false, msg: '转签人不存在' };
  if (target.SystemUserId === user.SystemUserId) return { ok: false, msg: '不能转签给自己' };
  const handed: ApprovalStep = {
    level: step.level,
    name: step.name,
    ownerId: user.SystemUserId,
    ownerName: user.FullName,
    date: formatIsoLocal(now),
    action: TRANSFERRED,
    suggestion: `转签给${target.FullName}`,
  };
  item.steps.splice(item.steps.indexOf(step), 0, handed);
  step.ownerId = target.SystemUserId;
  step.ownerName = target.FullName;
  mark(item, user, TRANSFERRED, now);
  return { ok: true, event: null };
}
