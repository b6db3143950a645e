import type { JsonObject, JsonValue } from './json';

export const SUCCESS_MSG = '操作成功';

/** A successful answer: `state`, `msg`, then the given keys (such as `data` and `total`). */
export function success(extra: JsonObject = {}): JsonObject {
  return { state: 'success', msg: SUCCESS_MSG, ...extra };
}

/** A paged or listed answer in the envelope's key order. */
export function listReply(data: JsonValue[], total: number): JsonObject {
  return { state: 'success', msg: SUCCESS_MSG, data, total };
}

/** A refusal: HTTP 200 with `state` "failed" and the reason for the user. */
export function failed(msg: string): JsonObject {
  return { state: 'failed', msg };
}
