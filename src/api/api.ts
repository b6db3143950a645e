import { DioUtil } from '../utils/DioUtil';
import type { FormParams } from '../utils/formEncode';
import { isJsonObject, type JsonObject } from '../model/json/json';
import { asText } from '../model/json/tolerant';
import { noReply, ok, refused, type ApiResult, type NoReply, type Ok } from './ApiResult';

/** Reads a decoded reply into a record; null or a throw means the reply has the wrong shape. */
export type Reader<T> = (json: JsonObject) => T | null;

/** What an action's reply holds beside `state` "success". */
export interface ActionReply {
  readonly msg: string | null;
  /** The reply's `data` as sent (a saved record's id, a list, ...); undefined when absent. */
  readonly data: unknown;
  readonly json: JsonObject;
}

type Method = 'get' | 'post';

export type Decoded = { readonly kind: 'json'; readonly json: JsonObject } | NoReply;

/** Decodes a reply text into a JSON object, telling why not (also for the sign-in). */
export function decodeObject(path: string, text: string): Decoded {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    console.log(`回复不是JSON:======> ${path}`);
    return noReply(path, 'notJson');
  }
  return isJsonObject(decoded) ? { kind: 'json', json: decoded } : noReply(path, 'shape');
}

async function send(method: Method, path: string, params: FormParams): Promise<Decoded> {
  const sent = await DioUtil.send(path, method, { formData: params });
  if (!sent.ok) return noReply(path, sent.failure);
  return decodeObject(path, sent.text);
}

function read<T>(path: string, json: JsonObject, reader: Reader<T>): Ok<T> | NoReply {
  try {
    const record = reader(json);
    return record === null ? noReply(path, 'shape') : ok(record);
  } catch (error) {
    console.log(`回复格式错误:======> ${path} ${error instanceof Error ? error.message : ''}`);
    return noReply(path, 'shape');
  }
}

/** How a load takes a reply's `state`. */
export interface LoadOptions {
  /**
   * The reply is read whatever its `state` says (the few replies whose callers act on what
   * arrives, such as the signed-in user's). By default a `state` other than "success" makes the
   * load end as one without a usable reply.
   */
  readonly anyState?: boolean;
}

/** A reply that says, by its `state`, that it holds no answer to the load. */
function refusesLoad(json: JsonObject): boolean {
  return json.state !== undefined && asText(json.state) !== 'success';
}

async function load<T>(
  method: Method,
  path: string,
  params: FormParams,
  reader: Reader<T>,
  options: LoadOptions,
): Promise<Ok<T> | NoReply> {
  const reply = await send(method, path, params);
  if (reply.kind === 'noReply') return reply;
  if (options.anyState !== true && refusesLoad(reply.json)) return noReply(path, 'refused');
  return read(path, reply.json, reader);
}

/**
 * The calls above the API client. Loads read a "success" reply into a record, and end as loads
 * without a usable reply when the server answers with another `state` (unless told to read any);
 * actions look at `state` and give the server's refusal as such. None of them throws.
 */
export const api = {
  /** A GET whose reply is read with `reader`: a record, or no usable reply. */
  get<T>(
    path: string,
    params: FormParams,
    reader: Reader<T>,
    options: LoadOptions = {},
  ): Promise<Ok<T> | NoReply> {
    return load('get', path, params, reader, options);
  },

  /** A form-encoded POST whose reply is read with `reader`. */
  post<T>(
    path: string,
    params: FormParams,
    reader: Reader<T>,
    options: LoadOptions = {},
  ): Promise<Ok<T> | NoReply> {
    return load('post', path, params, reader, options);
  },

  /**
   * An action: "success" gives its `msg` and `data`; any other `state` is a refusal with the
   * server's `msg`.
   */
  async act(method: Method, path: string, params: FormParams): Promise<ApiResult<ActionReply>> {
    return actionOf(await send(method, path, params));
  },
};

/** Reads an action's reply (also one that came another way, such as the upload's). */
export function actionOf(reply: Decoded): ApiResult<ActionReply> {
  if (reply.kind === 'noReply') return reply;
  const { json } = reply;
  const msg = asText(json.msg);
  if (asText(json.state) !== 'success') return refused(asText(json.state), msg);
  return ok({ msg, data: json.data, json });
}
