import { useCallback } from 'react';
import { paths } from '../../../routers/paths';
import { closeScreen, openScreen } from '../../../routers/navigation';
import { readProvider } from '../../../provider/ProviderRegistry';
import { ApprovalDetailProvider } from '../../../provider/ApprovalDetailProvider';
import { ApprovalListProvider } from '../../../provider/ApprovalListProvider';
import {
  runAction,
  type ActionOutcome,
  type ActionSteps,
} from '../../../provider/action/runAction';
import { ApprovalListEvent, eventBus } from '../../../utils/eventBus';
import { decideApproval, type ApprovalAction } from '../../../api/resources/approval';

export interface ApprovalActions {
  /** Sends a decision; while one is under way, a further call sends nothing. */
  post(action: ApprovalAction, memo: string): Promise<ActionOutcome>;
  transfer(): void;
}

/** The approval lists and the home reminders reload on this event. */
function listsChanged(): void {
  eventBus.fire(new ApprovalListEvent());
}

/** What each decision says, what it reloads and where it leads; the rest is one road. */
function decisionSteps(
  id: string,
  action: ApprovalAction,
  setCurrentAction: (action: string) => void,
): Pick<ActionSteps, 'success' | 'onSuccess' | 'reload' | 'navigate'> {
  switch (action) {
    case 1:
      return {
        success: '已撤消',
        onSuccess: () => setCurrentAction('待审批'),
        reload: listsChanged,
      };
    case 2:
      return {
        success: '已提交',
        onSuccess: () => setCurrentAction('批准'),
        reload: () => {
          listsChanged();
          return readProvider(ApprovalDetailProvider).getApprovalDetailData(id);
        },
      };
    case 3:
      return {
        success: '已提交',
        reload: () => {
          listsChanged();
          return readProvider(ApprovalListProvider).reloadHandled();
        },
        navigate: (_reply, from) => closeScreen(from),
      };
  }
}

/**
 * The item screen's actions. After a decision (or none heard back) the approval lists are told
 * to reload; an approval reloads the item, a revoke and an approval change the action shown, a
 * rejection closes the screen.
 */
export function useApprovalActions(
  id: string,
  setCurrentAction: (action: string) => void,
): ApprovalActions {
  const post = useCallback(
    (action: ApprovalAction, memo: string) =>
      runAction({
        key: `approval.decide:${id}`,
        send: () => decideApproval(id, action, memo),
        overlay: true,
        refusal: { as: 'dialog' },
        ...decisionSteps(id, action, setCurrentAction),
      }),
    [id, setCurrentAction],
  );

  const transfer = useCallback(() => {
    void openScreen(paths.approvalTransfer({ id }));
  }, [id]);

  return { post, transfer };
}
