import { ok, type ApiResult } from '../../api/ApiResult';
import type { ActionReply } from '../../api/api';
import { isOnTop, topScreen, type ScreenEntry } from '../../routers/navigation';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { logFailure } from '../../utils/logFailure';
import { refusalText, reportFailure, showRefusal, type RefusalShownAs } from './actionFeedback';

/** How a refusal reaches the user. */
export interface RefusalSteps {
  /** A toast (the default), a "提示" dialog or a "发生错误" dialog. */
  readonly as?: RefusalShownAs;
  /** The text shown for the server's `msg`; by default its `msg`, or "操作失败" without one. */
  readonly text?: (msg: string | null) => string;
  /** A wait before it is shown (a screen that is still moving). */
  readonly delayMs?: number;
}

/**
 * One user action of a state holder, as data: what it sends, what the user reads, what it
 * reloads and where it leads.
 */
export interface ActionSteps {
  /**
   * Names the action and its record (`'report.delete:' + id`): a tap on the same action of the
   * same record is dropped while the first one is being handled.
   */
  readonly key: string;
  readonly send: () => Promise<ApiResult<ActionReply>>;
  /** The loading overlay stands while the request is on its way. */
  readonly overlay?: boolean;
  /** The toast of a success: a fixed text, or one taken from the reply (none when null). */
  readonly success?: string | ((reply: ActionReply) => string | null);
  readonly refusal?: RefusalSteps;
  /** Applied at once after a success (a status changed, a row removed). */
  readonly onSuccess?: (reply: ActionReply) => void;
  /** Applied at once after a refusal. */
  readonly onRefused?: () => void;
  /**
   * Reloads what the action changes: after a success (once the wait is over), and at once after
   * no reply, since the server may have done it all the same, so the user sees the server's
   * state before trying again. Not waited for; a failed reload is only logged.
   */
  readonly reload?: () => unknown;
  /**
   * What is asked after no reply when a success reloads nothing (it changed a row in place):
   * the server's state of what the action changed. Defaults to `reload`.
   */
  readonly recheck?: () => unknown;
  /**
   * For a save that makes a new record: the ids of the list the record joins, as held. After no
   * reply the guard stays while that list reloads (`recheck` or `reload`); when exactly one id
   * has appeared in it since the request was sent, the server made the record, and the action
   * goes where a success goes with that id (after the same wait), so a second tap cannot make a
   * second record. When it has not appeared yet, the next tap of the same screen reloads the
   * list first and, if the record is there by then, goes on as after a success without sending.
   */
  readonly madeRecord?: () => readonly (string | null)[];
  /** The reload of a success runs at once, not after the wait (which only the screen keeps). */
  readonly reloadAtOnce?: boolean;
  /** The reload runs after a refusal too. */
  readonly reloadAfterRefusal?: boolean;
  /** The screen the action starts from (by default the top screen when it starts). */
  readonly from?: ScreenEntry | null;
  /** How long the success toast stands before the reload and the navigation (0 by default). */
  readonly waitMs?: number;
  /**
   * Where a success leads, run only while the starting screen is still on top. Started, never
   * waited for: a navigation can last as long as the screen it opens.
   */
  readonly navigate?: (reply: ActionReply, from: ScreenEntry | null) => unknown;
}

/** How an action ended: done, refused, no usable reply, or dropped as a second tap. */
export type ActionOutcome = 'done' | 'refused' | 'noReply' | 'busy';

const running = new Set<string>();

/** Whether an action of this key is being handled now. */
export function isActionRunning(key: string): boolean {
  return running.has(key);
}

function reloadQuietly(reload: (() => unknown) | undefined): void {
  if (!reload) return;
  try {
    Promise.resolve(reload()).catch((error: unknown) => logFailure('后台加载失败:======> ', error));
  } catch (error) {
    logFailure('后台加载失败:======> ', error);
  }
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function successText(steps: ActionSteps, reply: ActionReply): string | null {
  const { success } = steps;
  if (success === undefined) return null;
  return typeof success === 'string' ? success : success(reply);
}

/** After a success: the wait, the reload, then the navigation while the screen is on top. */
async function afterSuccess(
  steps: ActionSteps,
  reply: ActionReply,
  from: ScreenEntry | null,
): Promise<void> {
  try {
    if (steps.reloadAtOnce) reloadQuietly(steps.reload);
    await wait(steps.waitMs ?? 0);
    if (!steps.reloadAtOnce) reloadQuietly(steps.reload);
    if (steps.navigate && from !== null && isOnTop(from)) {
      Promise.resolve(steps.navigate(reply, from)).catch((error: unknown) =>
        logFailure('navigation failed:======> ', error),
      );
    }
  } finally {
    running.delete(steps.key);
  }
}

/** The one id of `after` that `before` lacks, or null for none or several. */
function newId(
  before: ReadonlySet<string | null>,
  after: readonly (string | null)[],
): string | null {
  const made = after.filter((id): id is string => id !== null && id !== '' && !before.has(id));
  return made.length === 1 ? (made[0] ?? null) : null;
}

/** What a made record's reply stands in for: its id as `data`. */
const madeReply = (id: string): ActionReply => ({ msg: null, data: id, json: { data: id } });

/**
 * Saves of a new record that got no reply and whose record has not been seen since, by key:
 * the screen they were sent from and the ids listed before the first of them was sent.
 */
const unanswered = new Map<
  string,
  { from: ScreenEntry | null; before: ReadonlySet<string | null> }
>();

/** Reloads the list a new record joins and gives the id that has appeared in it, if one has. */
async function madeSince(
  steps: ActionSteps,
  before: ReadonlySet<string | null>,
): Promise<string | null> {
  try {
    await (steps.recheck ?? steps.reload)?.();
  } catch (error) {
    logFailure('后台加载失败:======> ', error);
    return null;
  }
  return steps.madeRecord ? newId(before, steps.madeRecord()) : null;
}

/** After no reply to a save that makes a record: reloads, and goes on if the record is there. */
async function lookForMadeRecord(
  steps: ActionSteps,
  before: ReadonlySet<string | null>,
  from: ScreenEntry | null,
): Promise<void> {
  try {
    const made = await madeSince(steps, before);
    if (made === null) {
      // It may still be made: the next tap of this screen looks again before it sends.
      unanswered.set(steps.key, { from, before });
      return;
    }
    unanswered.delete(steps.key);
    // The toast stands its while, as after a success: a new screen would close it.
    await wait(steps.waitMs ?? 0);
    if (steps.navigate && from !== null && isOnTop(from)) {
      // Started, not waited for, as after a success.
      Promise.resolve(steps.navigate(madeReply(made), from)).catch((error: unknown) =>
        logFailure('navigation failed:======> ', error),
      );
    }
  } finally {
    running.delete(steps.key);
  }
}

/**
 * The one road of every user action: the second-tap guard, the overlay, the request, one way of
 * telling a refusal, no reply or a 401 (which has its own toast only), the success toast, then
 * the wait, the reload and the navigation. Resolves once the reply has been handled; the guard
 * of a success is released when its navigation has started (or was skipped), so a tap during
 * the wait cannot send the action twice, and nothing is held while the next screen stands.
 */
export async function runAction(steps: ActionSteps): Promise<ActionOutcome> {
  if (running.has(steps.key)) return 'busy';
  running.add(steps.key);
  const from = steps.from === undefined ? (topScreen() ?? null) : steps.from;
  let keep = false;
  const earlier = steps.madeRecord ? unanswered.get(steps.key) : undefined;
  const retry = earlier !== undefined && earlier.from === from ? earlier : undefined;
  const before = retry?.before ?? (steps.madeRecord ? new Set(steps.madeRecord()) : null);
  try {
    let result: ApiResult<ActionReply>;
    if (steps.overlay) KvToast.showLoading();
    try {
      // A save of this screen went unanswered before: if its record has been made since, it
      // is not made twice.
      const made = retry ? await madeSince(steps, retry.before) : null;
      result = made !== null ? ok(madeReply(made)) : await steps.send();
    } finally {
      if (steps.overlay) KvToast.hideLoading();
    }
    if (result.kind === 'ok') {
      unanswered.delete(steps.key);
      const text = successText(steps, result.record);
      if (text !== null && text.trim() !== '') KvToast.showToast(text);
      steps.onSuccess?.(result.record);
      keep = true;
      void afterSuccess(steps, result.record, from);
      return 'done';
    }
    if (result.kind === 'noReply') {
      void reportFailure(result, 'toast');
      if (result.reason === 'signedOut') return 'noReply';
      if (before !== null) {
        keep = true;
        void lookForMadeRecord(steps, before, from);
      } else reloadQuietly(steps.recheck ?? steps.reload);
      return 'noReply';
    }
    steps.onRefused?.();
    const refusal = steps.refusal ?? {};
    const shown = (refusal.text ?? refusalText)(result.msg);
    const show = () => void showRefusal(shown, refusal.as ?? 'toast');
    if (refusal.delayMs) setTimeout(show, refusal.delayMs);
    else show();
    if (steps.reloadAfterRefusal) reloadQuietly(steps.reload);
    return 'refused';
  } finally {
    if (!keep) running.delete(steps.key);
  }
}
