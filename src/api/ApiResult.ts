/** Why a call brought no usable reply. */
export type NoReplyReason =
  /** The connection failed or was dropped. */
  | 'transport'
  /** Nothing came back in time. */
  | 'timeout'
  /** An HTTP status other than 200 and 401. */
  | 'status'
  /** A 401: the sign-in has ended, and the user has been told so. */
  | 'signedOut'
  /** The body is not JSON. */
  | 'notJson'
  /** JSON, but not the record the caller reads. */
  | 'shape'
  /** A load answered with a `state` other than "success": the server did not give the record. */
  | 'refused';

export interface Ok<T> {
  readonly kind: 'ok';
  readonly record: T;
}

/** The server answered and said no: its `state` (not "success") and its text for the user. */
export interface Refused {
  readonly kind: 'refused';
  readonly state: string | null;
  readonly msg: string | null;
}

export interface NoReply {
  readonly kind: 'noReply';
  readonly reason: NoReplyReason;
  readonly path: string;
}

/** What every call above the API client gives: a record, a refusal, or no usable reply. */
export type ApiResult<T> = Ok<T> | Refused | NoReply;

export function ok<T>(record: T): Ok<T> {
  return { kind: 'ok', record };
}

export function refused(state: string | null, msg: string | null): Refused {
  return { kind: 'refused', state, msg };
}

export function noReply(path: string, reason: NoReplyReason): NoReply {
  return { kind: 'noReply', reason, path };
}

/** A load that got no usable reply: nothing was stored and nobody was told. */
export class NoReplyError extends Error {
  readonly noReply: NoReply;

  constructor(result: NoReply) {
    super(`${result.path}: no usable reply (${result.reason})`);
    this.name = 'NoReplyError';
    this.noReply = result;
  }
}

/** The record of a load, or a `NoReplyError` for the holder's caller. */
export function recordOf<T>(result: Ok<T> | NoReply): T {
  if (result.kind === 'noReply') throw new NoReplyError(result);
  return result.record;
}
