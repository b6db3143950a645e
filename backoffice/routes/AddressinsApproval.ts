/*
 * Moves an address filing through approval: submitting turns a draft (status 0) into an approval
 * item and status 1, and cancelling or a decision moves the status on or back. Submitting and
 * cancelling find the filing by id and owner, while a decision, which gets no user, finds it by id
 * alone. Filing and item point at each other, the filing by the item's id and the item by its
 * entity, and both links are made at submission.
 */
import type { ApprovalEntity } from '../core/ApprovalEntity';
import type { ApprovalItem, BackofficeData, User } from '../core/BackofficeData';
import { failed, success } from '../core/envelope';
import { escapeHtml } from '../core/escapeHtml';
import { textOf } from '../core/json';
import { submittedApprovalItem } from '../core/submittedApprovalItem';
import { FILING_STATUS_TEXT, type Filing, type FilingStatus } from '../seed/addressins';

export const ADDRESSINS_ENTITY = 'new_addressins';
const NOT_FOUND = '未找到该地址备案';

/** A filing of the user, or undefined (also for somebody else's). */
export function ownedFiling(data: BackofficeData, user: User, id: string): Filing | undefined {
  return data.addressins.filings.find((f) => f.id === id && f.ownerId === user.SystemUserId);
}

/**
 * The status is held in three places that must agree. Only status 0 sets IsModifiable to 1, so
 * moving to 1 locks the record.
 */
export function setFilingStatus(filing: Filing, status: FilingStatus): void {
  filing.status = status;
  filing.record.statuscodeText = FILING_STATUS_TEXT[status];
  filing.record.IsModifiable = status === 0 ? 1 : 0;
}

function approvalItem(data: BackofficeData, filing: Filing, user: User, now: Date): ApprovalItem {
  const text = (key: string) => textOf(filing.record[key]);
  // The subject is markup, so the record values put into it are escaped; the plain fields take
  // them as they are.
  return submittedApprovalItem(data, user, now, {
    typeName: '地址备案审批',
    listSubject: `地址备案 ${text('New_sapaccountidName')} ${text('New_id')}`,
    subjectHtml:
      `<p>订单客户：<b>${escapeHtml(text('New_sapaccountidName'))}</b></p>` +
      `<p>${escapeHtml(text('New_typeText'))}：${escapeHtml(text('New_addresstext'))}</p>` +
      `<p>联系人：${escapeHtml(text('New_contact'))} ${escapeHtml(text('New_phone'))}</p>`,
    docNumber: text('New_id'),
    name: `关于${text('New_sapaccountidName')}地址备案的审批`,
    companyName: null,
    agentName: text('New_dlsidName') || null,
    approvalStep: '商务审批',
    fileIds: [],
    entity: { name: ADDRESSINS_ENTITY, id: filing.id },
  });
}

/** Sending address filings for approval and taking them back. */
export const addressinsApproval: ApprovalEntity = {
  submit(data, user, entityId, now) {
    const filing = ownedFiling(data, user, entityId);
    if (!filing) return failed(NOT_FOUND);
    if (filing.status !== 0) return failed('只有草稿状态的地址备案可以提交');
    // Returned before anything has changed, so a refused filing stays a draft.
    if (filing.submitRefusal) return failed(filing.submitRefusal);
    const item = approvalItem(data, filing, user, now);
    data.approvals.push(item);
    filing.approvalItemId = item.id;
    setFilingStatus(filing, 1);
    return success();
  },

  cancel(data, user, entityId) {
    const filing = ownedFiling(data, user, entityId);
    if (!filing) return failed(NOT_FOUND);
    if (filing.status !== 1) return failed('只有审批中的地址备案可以撤销');
    // The link must still be set here, since the filter compares with it; cleared first, it would
    // leave the item in the list.
    data.approvals = data.approvals.filter((item) => item.id !== filing.approvalItemId);
    filing.approvalItemId = null;
    setFilingStatus(filing, 0);
    return success();
  },

  decided(data, entityId, event) {
    const filing = data.addressins.filings.find((f) => f.id === entityId);
    if (!filing) return;
    if (event === 'approved') {
      setFilingStatus(filing, 2);
    } else if (event === 'reopened') {
      // The link to the item is kept, so the owner can still cancel after a reopening.
      setFilingStatus(filing, 1);
    } else {
      // A rejected filing goes back to its owner as a draft.
      filing.approvalItemId = null;
      // The item itself stays in the approvals; only the filing's link to it is dropped.
      setFilingStatus(filing, 0);
    }
  },
};
