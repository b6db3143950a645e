import type { Fault } from '../harness';
import { timeouts } from '../../src/utils/timeouts';

export type FaultSwitch = Omit<Fault, 'path' | 'method'>;

/**
 * What a fault does to the request it hits:
 * - `noReply`: no usable reply reaches the app (the request may or may not have been handled);
 * - `signedOut`: the back office no longer knows the token;
 * - `broken`: a reply the app cannot use, or a refusal;
 * - `successLike`: a reply that says "success" but lacks what a load shows.
 */
export type FaultClass = 'noReply' | 'signedOut' | 'broken' | 'successLike';

export interface FaultCase {
  readonly name: string;
  readonly fault: FaultSwitch;
  readonly class: FaultClass;
  /** The request was handled on the server although its reply never arrived. */
  readonly handled?: boolean;
  /** What it is to an action, when that differs (a flipped "success" is still a success). */
  readonly actionClass?: FaultClass;
  /** Only actions get it (a load's reply lost is a reset to the app). */
  readonly actionsOnly?: boolean;
  /** It holds the request or its reply past the client's time-out. */
  readonly late?: boolean;
  /** How long the cell waits after the step: past the app's 20 s time-out when delayed. */
  readonly settleMs: number;
}

const reply = (body: unknown): FaultSwitch => ({ status: 200, body: JSON.stringify(body) });

/** The app's own waits: 2 s before a reload or a navigation, 1 s of a toast. */
const SETTLE_MS = 4_000;
/** The client gives up after 20 s; the late fault holds the request or its reply past that. */
const LATE_MS = timeouts.requestMs + 1_000;
const LATE_SETTLE_MS = LATE_MS + SETTLE_MS;

export const FAULTS: readonly FaultCase[] = [
  { name: 'reset', fault: { kind: 'drop' }, class: 'noReply', settleMs: SETTLE_MS },
  {
    name: 'time-out',
    fault: { delayMs: LATE_MS },
    class: 'noReply',
    handled: true,
    late: true,
    settleMs: LATE_SETTLE_MS,
  },
  {
    name: 'reply lost',
    fault: { kind: 'dropreply' },
    class: 'noReply',
    handled: true,
    actionsOnly: true,
    settleMs: SETTLE_MS,
  },
  {
    name: 'late reply',
    fault: { replyDelayMs: LATE_MS },
    class: 'noReply',
    handled: true,
    late: true,
    actionsOnly: true,
    settleMs: LATE_SETTLE_MS,
  },
  { name: '401', fault: { status: 401 }, class: 'signedOut', settleMs: SETTLE_MS },
  { name: '500', fault: { status: 500 }, class: 'broken', settleMs: SETTLE_MS },
  { name: 'HTML body', fault: { kind: 'nonjson' }, class: 'broken', settleMs: SETTLE_MS },
  { name: 'empty body', fault: { status: 200, body: '' }, class: 'broken', settleMs: SETTLE_MS },
  {
    name: 'wrong kinds',
    fault: { kind: 'wrongkinds' },
    class: 'broken',
    actionClass: 'successLike',
    settleMs: SETTLE_MS,
  },
  {
    name: 'failed with msg',
    fault: reply({ state: 'failed', msg: '模拟的拒绝' }),
    class: 'broken',
    settleMs: SETTLE_MS,
  },
  {
    name: 'failed without msg',
    fault: reply({ state: 'failed' }),
    class: 'broken',
    settleMs: SETTLE_MS,
  },
  { name: 'data dropped', fault: { kind: 'empty' }, class: 'successLike', settleMs: SETTLE_MS },
  {
    name: 'data null',
    fault: reply({ state: 'success', data: null }),
    class: 'successLike',
    settleMs: SETTLE_MS,
  },
  {
    name: 'data [[1,2]]',
    fault: reply({ state: 'success', data: [[1, 2]] }),
    class: 'successLike',
    settleMs: SETTLE_MS,
  },
];

/**
 * The fault as it meets a request whose client waits `clientTimeoutMs` (a download waits longer
 * for its bytes than a REST request for its reply): a late fault holds past that wait.
 */
export function forClientTimeout(fault: FaultCase, clientTimeoutMs: number): FaultCase {
  if (!fault.late) return fault;
  const heldMs = clientTimeoutMs + 1_000;
  const { delayMs, replyDelayMs } = fault.fault;
  return {
    ...fault,
    fault: {
      ...fault.fault,
      ...(delayMs !== undefined ? { delayMs: heldMs } : {}),
      ...(replyDelayMs !== undefined ? { replyDelayMs: heldMs } : {}),
    },
    settleMs: heldMs + SETTLE_MS,
  };
}
