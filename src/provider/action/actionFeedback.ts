import { KvToast } from '../../ui/widget/toast/KvToast';
import { showErrorDialog, showMessageDialog } from '../../ui/widget/showMessageDialog';
import type { NoReply, Refused } from '../../api/ApiResult';

/** What the user reads when something they asked to see got no usable reply. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试';
/**
 * What the user reads when an action got no usable reply: the server may have done it, so the
 * screen is reloaded and the user checks before trying again.
 */
export const ACTION_NO_REPLY_TEXT = '网络异常，请确认结果后重试';
/** What the user reads when the server refused without saying why. */
export const REFUSED_TEXT = '操作失败';

/** The server's reason for a refusal, or the fixed text when it gave none. */
export function refusalText(msg: string | null | undefined): string {
  return msg && msg.trim() !== '' ? msg : REFUSED_TEXT;
}

/** What the user reads when the server refused to give what they asked to see. */
export const LOAD_REFUSED_TEXT = '加载失败';

/**
 * A load or a download got no usable reply, told in a toast: the network text, or for a load
 * that the server refused "加载失败" (a 401 has told the user already).
 */
export function showNoReply(result?: NoReply): void {
  if (result?.reason === 'signedOut') return;
  KvToast.showToast(result?.reason === 'refused' ? LOAD_REFUSED_TEXT : NO_REPLY_TEXT);
}

/** The server's text after a success; nothing when it sent none. */
export function showSuccessToast(msg: string | null | undefined): void {
  if (msg && msg.trim() !== '') KvToast.showToast(msg);
}

/** How a feature shows the server's refusals: a toast, a "提示" dialog or a "发生错误" dialog. */
export type RefusalShownAs = 'toast' | 'dialog' | 'errorDialog';

/** Shows a refusal's text the way the feature shows its refusals; completes when it has closed. */
export async function showRefusal(text: string, refusalAs: RefusalShownAs): Promise<void> {
  if (refusalAs === 'toast') KvToast.showToast(text);
  else if (refusalAs === 'dialog') await showMessageDialog('提示', text);
  else await showErrorDialog(text);
}

/**
 * Tells the user that an action they started did not happen, or may not have: one toast when
 * no usable reply came (none after a 401, whose own toast stands), the server's reason (or
 * "操作失败") when it refused. Completes when a dialog has closed.
 */
export async function reportFailure(
  result: Refused | NoReply,
  refusalAs: RefusalShownAs,
): Promise<void> {
  if (result.kind === 'noReply') {
    if (result.reason !== 'signedOut') KvToast.showToast(ACTION_NO_REPLY_TEXT);
    return;
  }
  await showRefusal(refusalText(result.msg), refusalAs);
}
