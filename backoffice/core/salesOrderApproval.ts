/*
 * Moves a delivery application between draft (status 1), in approval (3) and approved (4), and
 * keeps its approval item in step. submit turns an owned draft into an item in data.approvals and
 * locks the application, cancel undoes both, and decided applies the approver's outcome. The link
 * runs both ways: the item carries the entity name and id, the application carries approvalItemId.
 * Refusals return before anything is changed.
 */
import type { ApprovalEntity } from './ApprovalEntity';
import type { ApprovalItem, BackofficeData, SalesOrder, User } from './BackofficeData';
import { failed, success } from './envelope';
import { escapeHtml } from './escapeHtml';
import { textOf } from './json';
import { orderLines, ownedOrder, SALES_ORDER_ENTITY } from './salesOrderAccess';
import { setStatus, statusOf } from './salesOrderRecord';
import { submittedApprovalItem } from './submittedApprovalItem';

function text(order: SalesOrder, key: string): string {
  return textOf(order.record[key]);
}

/** The approval item that a submitted application becomes, waiting for the approver. */
function approvalItem(
  data: BackofficeData,
  order: SalesOrder,
  user: User,
  now: Date,
): ApprovalItem {
  const lines = orderLines(data, order.id);
  // The total covers all lines, not just the listed ones, and a line without a numeric new_je adds
  // nothing: 1500, 1128 and a missing amount give 2628.00.
  const total = lines.reduce(
    (sum, line) => sum + (typeof line.record.new_je === 'number' ? line.record.new_je : 0),
    0,
  );
  // Only the five oldest lines are listed, since orderLines sorts by creation. The texts are
  // escaped because they become part of subjectHtml.
  const rows = lines
    .slice(0, 5)
    .map(
      (line) =>
        `<li>${escapeHtml(textOf(line.record.new_productidName))} × ${escapeHtml(textOf(line.record.new_sl))}</li>`,
    )
    .join('');
  const customer = text(order, 'new_sapaccountIdName');
  return submittedApprovalItem(data, user, now, {
    typeName: '发货申请审批',
    listSubject: `发货申请 ${customer} ${text(order, 'new_id')}`,
    subjectHtml:
      `<p>客户：<b>${escapeHtml(customer)}</b></p>` +
      `<p>法人销售公司：${escapeHtml(text(order, 'new_corporationcompanyidName'))}</p>` +
      (rows ? `<ul>${rows}</ul>` : '<p>暂无发货明细</p>') +
      `<p>金额合计：¥${total.toFixed(2)}</p>`,
    docNumber: text(order, 'new_id'),
    name: `关于${order.title}的审批`,
    companyName: text(order, 'new_corporationcompanyidName') || null,
    agentName: text(order, 'new_dlsidName') || null,
    approvalStep: '部门经理审批',
    fileIds: [...order.fileIds],
    entity: { name: SALES_ORDER_ENTITY, id: order.id },
  });
}

function setModifiable(order: SalesOrder, modifiable: boolean): void {
  order.record.IsModifiable = modifiable ? 1 : 0;
  order.record.IsModifiable2 = modifiable ? 1 : 0;
}

/** Sending delivery applications for approval and taking them back. */
export const salesOrderApproval: ApprovalEntity = {
  submit(data, user, entityId, now) {
    // Somebody else's application gets the same refusal as one that does not exist.
    const order = ownedOrder(data, user, entityId);
    if (!order) return failed('未找到该发货申请');
    if (statusOf(order) !== 1) return failed('只有草稿状态的发货申请可以提交');
    if (order.submitRefusal) return failed(order.submitRefusal);
    const item = approvalItem(data, order, user, now);
    data.approvals.push(item);
    // cancel finds the item to remove by this id.
    order.approvalItemId = item.id;
    setStatus(order.record, 3);
    setModifiable(order, false);
    return success();
  },

  cancel(data, user, entityId) {
    const order = ownedOrder(data, user, entityId);
    if (!order) return failed('未找到该发货申请');
    if (statusOf(order) !== 3) return failed('只有审批中的发货申请可以撤销');
    // This puts a new array in data.approvals, so code must read the property afresh instead of
    // keeping the old array.
    data.approvals = data.approvals.filter((item) => item.id !== order.approvalItemId);
    order.approvalItemId = null;
    setStatus(order.record, 1);
    setModifiable(order, true);
    return success();
  },

  // No user is passed here, so the application is found by id alone, and an unknown id is ignored.
  // Approval leaves approvalItemId and the locked flags as submit set them, so an approved
  // application that is reopened can be cancelled again.
  decided(data, entityId, event) {
    const order = data.salesOrders.find((o) => o.id === entityId);
    if (!order) return;
    if (event === 'approved') {
      setStatus(order.record, 4);
    } else if (event === 'reopened') {
      setStatus(order.record, 3);
    } else {
      // A rejected application goes back to its owner as a draft.
      order.approvalItemId = null;
      setStatus(order.record, 1);
      setModifiable(order, true);
    }
  },
};
