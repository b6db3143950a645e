import { randomUUID } from 'node:crypto';
import { WAITING } from './approvalFlow';
import type { ApprovalItem, BackofficeData, User } from './BackofficeData';
import { formatDate, formatDateTime, formatIsoLocal } from './clock';

/** What a record sent to approval tells of itself in the item it becomes. */
export interface SubmittedRecord {
  readonly typeName: string;
  readonly listSubject: string;
  readonly subjectHtml: string;
  readonly docNumber: string;
  readonly name: string;
  readonly companyName: string | null;
  readonly agentName: string | null;
  /** The name of the approver's step, after the applicant's "提交申请". */
  readonly approvalStep: string;
  readonly fileIds: string[];
  readonly entity: ApprovalItem['entity'];
}

/**
 * The approval item that a submitted record becomes: the applicant's step done, the approver's
 * (the first other user, else the first of the staff) waiting.
 */
export function submittedApprovalItem(
  data: BackofficeData,
  user: User,
  now: Date,
  record: SubmittedRecord,
): ApprovalItem {
  const approver =
    data.users.find((u) => u.SystemUserId !== user.SystemUserId) ?? data.staff[0] ?? user;
  return {
    id: randomUUID(),
    typeName: record.typeName,
    listSubject: record.listSubject,
    subjectHtml: record.subjectHtml,
    createdOn: formatDateTime(now),
    docNumber: record.docNumber,
    year: Number(formatDate(now).slice(0, 4)),
    name: record.name,
    applicantId: user.SystemUserId,
    applicantName: user.FullName,
    date: formatDate(now),
    ownerName: user.FullName,
    salesName: user.FullName,
    companyName: record.companyName,
    agentName: record.agentName,
    steps: [
      {
        level: 1,
        name: '提交申请',
        ownerId: user.SystemUserId,
        ownerName: user.FullName,
        date: formatIsoLocal(now),
        action: '提交',
        suggestion: '请审批',
      },
      {
        level: 2,
        name: record.approvalStep,
        ownerId: approver.SystemUserId,
        ownerName: approver.FullName,
        date: null,
        action: WAITING,
        suggestion: null,
      },
    ],
    handled: [],
    fileIds: record.fileIds,
    refusal: null,
    entity: record.entity,
  };
}
