// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed } from '../seed/createSeed';
import {
  approve,
  currentStep,
  handledBy,
  pendingFor,
  reject,
  revoke,
  transfer,
  WAITING,
} from './approvalFlow';
import type { ApprovalItem, BackofficeData, User } from './BackofficeData';

/**
 * In the back office's UTC+8 this reads "2025-07-01T10:00:00", a day and an hour after SEED_NOW.
 * handledBy sorts by that text, so the tests that expect an item at the top of the handled list
 * need NOW to be later than the user's seeded marks.
 */
const NOW = new Date('2025-07-01T02:00:00Z');

/**
 * Builds a fresh seed for each test, because the flow functions change items in place and one
 * test's decisions would otherwise leak into the next.
 */
function setup(): { data: BackofficeData; user: User; other: User } {
  const data = createSeed((id) => id);
  const [user, other] = data.users;
  if (!user || !other) throw new Error('seed without users');
  return { data, user, other };
}

/**
 * Picks by position in the newest-first pending list, so the indexes used below depend on the
 * seed's creation times. The list is worked out anew on each call, and a decision shifts the
 * positions after it.
 */
function pendingItem(data: BackofficeData, user: User, at: number): ApprovalItem {
  const item = pendingFor(data, user.SystemUserId)[at];
  if (!item) throw new Error('no such pending item');
  return item;
}

/** An item whose last waiting step is the given user's. */
function lastStepItem(data: BackofficeData, applicant: User, signer: User): ApprovalItem {
  // Replacing the steps leaves the signer's as the sole waiting one, so a single approval ends the
  // process. The item's refusal stays as seeded, so this position must hold an item without one.
  const item = pendingItem(data, signer, 5);
  item.steps = [
    {
      level: 1,
      name: '提交申请',
      ownerId: applicant.SystemUserId,
      ownerName: applicant.FullName,
      date: null,
      action: '提交',
      suggestion: null,
    },
    {
      level: 2,
      name: '部门经理审批',
      ownerId: signer.SystemUserId,
      ownerName: signer.FullName,
      date: null,
      action: WAITING,
      suggestion: null,
    },
  ];
  return item;
}

describe('approving', () => {
  it('moves the item from the pending list to the top of the handled list, once', () => {
    const { data, user } = setup();
    const item = pendingItem(data, user, 2);
    // The event is null because another signer's step still waits after this approval.
    expect(approve(item, user, '同意', NOW)).toEqual({ ok: true, event: null });
    expect(pendingFor(data, user.SystemUserId)).not.toContain(item);
    expect(handledBy(data, user.SystemUserId)[0]).toBe(item);
    expect(item.steps.find((s) => s.ownerId === user.SystemUserId)).toMatchObject({
      action: '批准',
      suggestion: '同意',
    });
    // The user's step no longer waits, so stepForUser falls back to the mark left by the first
    // approval and picks the "already handled" message.
    expect(approve(item, user, '', NOW)).toEqual({
      ok: false,
      msg: '该单据您已处理，请勿重复操作',
    });
  });

  it('reports the end of the process when the last signer approves', () => {
    const { data, user, other } = setup();
    const item = lastStepItem(data, other, user);
    expect(approve(item, user, '', NOW)).toEqual({ ok: true, event: 'approved' });
    expect(currentStep(item)).toBeUndefined();
    // revoke checks for a waiting step before it puts this one back. None was left, so the record
    // is reported as reopened.
    expect(revoke(item, user)).toEqual({ ok: true, event: 'reopened' });
    expect(pendingFor(data, user.SystemUserId)).toContain(item);
  });

  it('always refuses the item that somebody else has taken', () => {
    const { data, user } = setup();
    // This seeded item carries a refusal, which stepForUser returns before it looks at the steps.
    // Nothing is changed and the item stays pending.
    const item = pendingItem(data, user, 1);
    expect(approve(item, user, '', NOW)).toEqual({ ok: false, msg: '该单据已被他人处理' });
    expect(pendingFor(data, user.SystemUserId)).toContain(item);
  });
});

describe('revoking', () => {
  it('puts an approval back while the next signer has not acted, and refuses it afterwards', () => {
    const { data, user } = setup();
    const handled = handledBy(data, user.SystemUserId);
    // The three cases differ in what follows the user's step: the next step still waits, the next
    // step is approved, or the user's own decision was a rejection.
    const open = handled.find((item) =>
      item.steps.some(
        (s, i) => s.ownerId === user.SystemUserId && item.steps[i + 1]?.action === WAITING,
      ),
    );
    const closed = handled.find((item) =>
      item.steps.some(
        (s, i) => s.ownerId === user.SystemUserId && item.steps[i + 1]?.action === '批准',
      ),
    );
    const rejected = handled.find((item) =>
      item.steps.some((s) => s.ownerId === user.SystemUserId && s.action === '不批准'),
    );
    if (!open || !closed || !rejected) throw new Error('seed lacks a handled case');
    expect(revoke(open, user)).toEqual({ ok: true, event: null });
    expect(pendingFor(data, user.SystemUserId)).toContain(open);
    expect(revoke(closed, user)).toEqual({ ok: false, msg: '下一审批人已处理，无法撤消' });
    expect(revoke(rejected, user)).toEqual({ ok: false, msg: '只能撤消您已批准的单据' });
  });
});

describe('rejecting', () => {
  it('ends the process: the steps still to come are dropped', () => {
    const { data, user } = setup();
    const item = pendingItem(data, user, 2);
    expect(reject(item, user, '价格不符', NOW)).toEqual({ ok: true, event: 'rejected' });
    // The item had a further waiting step, as the null event in the approval test shows. reject
    // filters it out, leaving the submission and the rejection.
    expect(item.steps.map((s) => s.action)).toEqual(['提交', '不批准']);
    expect(handledBy(data, user.SystemUserId)[0]).toBe(item);
  });
});

describe('transferring', () => {
  it('hands the waiting step to the chosen signer and keeps a record of the hand-over', () => {
    const { data, user, other } = setup();
    const item = pendingItem(data, user, 2);
    const candidate = {
      SystemUserId: other.SystemUserId,
      FullName: other.FullName,
      BusinessUnitIdName: other.BusinessUnitIdName,
    };
    expect(transfer(item, user, candidate, NOW)).toEqual({ ok: true, event: null });
    // The waiting step itself changes owner, while the hand-over record is a new step inserted
    // just before it.
    expect(pendingFor(data, other.SystemUserId)).toContain(item);
    expect(handledBy(data, user.SystemUserId)[0]).toBe(item);
    expect(item.steps.find((s) => s.action === '转签')).toMatchObject({
      ownerName: user.FullName,
      suggestion: `转签给${other.FullName}`,
    });
  });

  // Both refusals come after the check that the step waits for the user, so the item must be one
  // the user could otherwise hand on.
  it.each([
    ['the user themselves', 'self', '不能转签给自己'],
    ['nobody', 'none', '转签人不存在'],
  ] as const)('refuses a transfer to %s', (_case, who, msg) => {
    const { data, user } = setup();
    const target =
      who === 'self'
        ? { SystemUserId: user.SystemUserId, FullName: user.FullName, BusinessUnitIdName: '' }
        : undefined;
    expect(transfer(pendingItem(data, user, 2), user, target, NOW)).toEqual({ ok: false, msg });
  });
});
