import { isJsonObject, type JsonObject } from '../model/json/json';
import { DioUtil } from '../utils/DioUtil';
import type { FormParams } from '../utils/formEncode';

/** A request that brought no reply, or a reply that cannot be read as a JSON object. */
export class ReplyError extends Error {
  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'ReplyError';
  }
}

/**
 * Sends a request through the API client and decodes its reply as a JSON object. No reply
 * (a transport failure or a status other than 200), a text that is not JSON and JSON that is
 * no object all reject with a `ReplyError`.
 */
export async function requestObject(
  path: string,
  method: 'get' | 'post',
  formData: FormParams,
): Promise<JsonObject> {
  const text = await DioUtil.request(path, method, { formData });
  if (text === null) throw new ReplyError(path, 'no reply');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    throw new ReplyError(path, 'the reply is not JSON');
  }
  if (!isJsonObject(decoded)) throw new ReplyError(path, 'the reply is not an object');
  return decoded;
}

/** The same, for actions: gives null where `requestObject` rejects. */
export async function requestObjectOrNull(
  path: string,
  method: 'get' | 'post',
  formData: FormParams,
): Promise<JsonObject | null> {
  try {
    return await requestObject(path, method, formData);
  } catch (error) {
    if (error instanceof ReplyError) return null;
    throw error;
  }
}
