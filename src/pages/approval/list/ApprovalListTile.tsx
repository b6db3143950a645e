import { memo } from 'react';
import type { Data } from '../../../model/ApprovalListModel';
import { openScreen } from '../../../routers/navigation';
import { paths } from '../../../routers/paths';
import { ListRowButton } from '../../../ui/widget/pagedList/ListRowButton';

const APPROVED = '批准';

/** The approval item screen of a row; a row without an action opens it with an empty one. */
export function approvalDetailPath(item: Data): string {
  return paths.approvalDetail({ id: item.iD ?? '', action: item.newAction ?? '' });
}

/** One approval item of a list: subject, type, date and, at the right, its action. */
export const ApprovalListTile = memo(function ApprovalListTile({ item }: { readonly item: Data }) {
  const approved = item.newAction === APPROVED;
  return (
    <ListRowButton
      className="approval-tile"
      onClick={() => void openScreen(approvalDetailPath(item))}
    >
      <div className="approval-tile-text">
        <div className="approval-tile-subject">{item.subject ?? ''}</div>
        <div className="approval-tile-type">{item.newSpTypeidName ?? ''}</div>
        <div className="approval-tile-date">申请日期：{item.createdOn ?? ''}</div>
      </div>
      <div className={approved ? 'approval-tile-action approved' : 'approval-tile-action'}>
        {item.newAction ?? ''}
      </div>
    </ListRowButton>
  );
});
