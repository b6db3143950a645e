import { api, type Reader } from '../api';
import type { NoReply, Ok } from '../ApiResult';

// api/Application: the app's own releases.

/** The latest release of the app, read with `reader` (the reply has one object as `data`). */
export function checkUpdate<T>(reader: Reader<T>): Promise<Ok<T> | NoReply> {
  return api.get('api/Application/CheckUpdate', [['a', '']], reader);
}
