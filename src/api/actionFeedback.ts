import { KvToast } from '../ui/widget/toast/KvToast';
import { showErrorDialog, showMessageDialog } from '../ui/widget/showMessageDialog';
import type { NoReply, Refused } from './ApiResult';

/** What the user reads when an action they started got no usable reply. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试';
/** What the user reads when the server refused without saying why. */
export const REFUSED_TEXT = '操作失败';

/** The server's reason for a refusal, or the fixed text when it gave none. */
export function refusalText(msg: string | null | undefined): string {
  return msg && msg.trim() !== '' ? msg : REFUSED_TEXT;
}

export function showNoReply(): void {
  KvToast.showToast(NO_REPLY_TEXT);
}

/** The server's text after a success; nothing when it sent none. */
export function showSuccessToast(msg: string | null | undefined): void {
  if (msg && msg.trim() !== '') KvToast.showToast(msg);
}

/** How a feature shows the server's refusals: a toast, a "提示" dialog or a "发生错误" dialog. */
export type RefusalShownAs = 'toast' | 'dialog' | 'errorDialog';

/**
 * Tells the user that an action they started did not happen: one toast when no usable reply
 * came, the server's reason (or "操作失败") when it refused. Completes when a dialog has closed.
 */
export async function reportFailure(
  result: Refused | NoReply,
  refusalAs: RefusalShownAs,
): Promise<void> {
  if (result.kind === 'noReply') {
    showNoReply();
    return;
  }
  const text = refusalText(result.msg);
  if (refusalAs === 'toast') KvToast.showToast(text);
  else if (refusalAs === 'dialog') await showMessageDialog('提示', text);
  else await showErrorDialog(text);
}
