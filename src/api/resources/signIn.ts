import axios, { AxiosError } from 'axios';
import { formEncode } from '../../utils/formEncode';
import { serverBaseUrl } from '../../utils/serverBaseUrl';
import { logFailure } from '../../utils/logFailure';
import { isJsonObject, type JsonObject } from '../../model/json/json';
import { asText } from '../../model/json/tolerant';
import { decodeObject } from '../api';
import { noReply, ok, refused, type ApiResult } from '../ApiResult';
import { timeouts } from '../../utils/timeouts';

// login: the token request of the sign-in, on a client of its own.

const PATH = 'login';

/** What a sign-in gives: the access token and the reply it came in (with `userid`). */
export interface SignInReply {
  readonly accessToken: unknown;
  readonly json: JsonObject;
}

/** The reply's access token, or no usable reply without one. */
function tokenReply(json: JsonObject): ApiResult<SignInReply> {
  const accessToken = json.access_token;
  if (accessToken === null || accessToken === undefined) return noReply(PATH, 'shape');
  return ok({ accessToken, json });
}

/** The error description of a refused sign-in (status 400), when the reply gives one. */
function refusal(body: unknown): ApiResult<SignInReply> {
  const decoded = typeof body === 'string' ? decodeObject(PATH, body) : null;
  const json = decoded?.kind === 'json' ? decoded.json : null;
  return refused(null, isJsonObject(json) ? asText(json.error_description) : null);
}

/**
 * Asks the back office for an access token: a form-encoded POST to "login" on a client of its
 * own, without the bearer header and the expiry handling of the other requests. A refusal
 * (status 400) carries the server's `error_description`; every other failure is no reply.
 */
export async function signIn(username: string, password: string): Promise<ApiResult<SignInReply>> {
  const client = axios.create({
    timeout: timeouts.requestMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const body = formEncode([
    ['username', username],
    ['password', password],
    ['grant_type', 'password'],
  ]);
  try {
    const reply = await client.post<string>(`${serverBaseUrl()}${PATH}`, body, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    if (reply.status !== 200) return noReply(PATH, 'status');
    const decoded = decodeObject(PATH, reply.data);
    return decoded.kind === 'json' ? tokenReply(decoded.json) : decoded;
  } catch (error) {
    if (error instanceof AxiosError && error.response?.status === 400) {
      return refusal(error.response.data);
    }
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    logFailure(`ERROR:======>POST ${PATH}${status === undefined ? '' : ` ${status}`} `, error);
    if (error instanceof AxiosError && error.code === AxiosError.ECONNABORTED) {
      return noReply(PATH, 'timeout');
    }
    return noReply(PATH, status === undefined ? 'transport' : 'status');
  }
}
