import { useCallback, useRef } from 'react';
import { paths } from '../../../routers/paths';
import { closeScreen, openScreen, type ScreenEntry } from '../../../routers/navigation';
import { readProvider } from '../../../provider/ProviderRegistry';
import { ApprovalDetailProvider } from '../../../provider/ApprovalDetailProvider';
import { ApprovalListProvider } from '../../../provider/ApprovalListProvider';
import { KvToast } from '../../../ui/widget/toast/KvToast';
import { ApprovalListEvent, eventBus } from '../../../utils/eventBus';
import {
  decideApproval as postApproval,
  type ApprovalAction,
} from '../../../api/resources/approval';
import { reportFailure } from '../../../provider/action/actionFeedback';

export interface ApprovalActions {
  /** Sends a decision; while one is under way, a further call sends nothing. */
  post(action: ApprovalAction, memo: string): Promise<void>;
  transfer(): void;
}

/**
 * The item screen's actions. After a success the approval lists are told to reload; an
 * approval reloads the item, a revoke and an approval change the action shown, a rejection
 * closes the screen.
 */
export function useApprovalActions(
  id: string,
  entry: ScreenEntry | null,
  setCurrentAction: (action: string) => void,
): ApprovalActions {
  const posting = useRef(false);

  const post = useCallback(
    async (action: ApprovalAction, memo: string) => {
      if (posting.current) return;
      posting.current = true;
      KvToast.showLoading();
      let outcome;
      try {
        outcome = await postApproval(id, action, memo);
      } finally {
        KvToast.hideLoading();
        posting.current = false;
      }
      if (outcome.kind !== 'ok') {
        await reportFailure(outcome, 'dialog');
        return;
      }
      eventBus.fire(new ApprovalListEvent());
      if (action === 1) {
        KvToast.showToast('已撤消');
        setCurrentAction('待审批');
      } else if (action === 2) {
        KvToast.showToast('已提交');
        readProvider(ApprovalDetailProvider)
          .getApprovalDetailData(id)
          .catch(() => undefined);
        setCurrentAction('批准');
      } else {
        KvToast.showToast('已提交');
        const lists = readProvider(ApprovalListProvider);
        lists.resetBPage();
        void Promise.resolve(lists.getApprovedList()).catch(() => undefined);
        await closeScreen(entry);
      }
    },
    [id, entry, setCurrentAction],
  );

  const transfer = useCallback(() => {
    void openScreen(paths.approvalTransfer({ id }));
  }, [id]);

  return { post, transfer };
}
