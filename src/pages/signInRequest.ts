/*
 * Posts the user's name and password as a form and turns the reply into one of three outcomes. A
 * 200 with a JSON object is ok, a 400 is a refusal with the server's description if it gave one,
 * and other statuses or transport errors become failed with a message. The body is kept as raw
 * text, so decodeJson does the parsing on both paths.
 */
import axios, { AxiosError } from 'axios';
import { formEncode } from '../utils/formEncode';
import { serverBaseUrl } from '../utils/serverBaseUrl';
import { timeouts } from '../api/timeouts';
import { decodeJson, isJsonObject, type JsonObject } from '../model/json/json';

export type SignInOutcome =
  | { kind: 'ok'; reply: JsonObject }
  | { kind: 'refused'; description: string | null }
  | { kind: 'failed'; error: string };

const UNEXPECTED_STATUS = '后端接口出现异常，请检测代码和服务器情况.........';

/**
 * Asks the back office for an access token: a form-encoded POST to "login" on a client of its
 * own (no bearer header, no expiry handling).
 */
export async function signInRequest(username: string, password: string): Promise<SignInOutcome> {
  const client = axios.create({
    timeout: timeouts.requestMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // Statuses outside 200 to 299 reject and land in the catch below; a 204 resolves and is turned
    // down by the check for 200.
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const body = formEncode([
    ['username', username],
    ['password', password],
    ['grant_type', 'password'],
  ]);
  try {
    const reply = await client.post<string>(`${serverBaseUrl()}login`, body, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    if (reply.status !== 200) return { kind: 'failed', error: UNEXPECTED_STATUS };
    const json = decodeJson(reply.data);
    if (!isJsonObject(json)) return { kind: 'failed', error: 'login reply is not a JSON object' };
    return { kind: 'ok', reply: json };
  } catch (error) {
    if (error instanceof AxiosError && error.response?.status === 400) {
      const json = decodeJson(typeof error.response.data === 'string' ? error.response.data : null);
      // The description stays null when the body is no JSON object or the field isn't text.
      const description = isJsonObject(json) ? json.error_description : undefined;
      return { kind: 'refused', description: typeof description === 'string' ? description : null };
    }
    // Without a response, as on a timeout, the status is left out; a 500 gives "POST login 500 "
    // and the message.
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    const message = error instanceof Error ? error.message : String(error);
    return {
      kind: 'failed',
      error: `POST login${status === undefined ? '' : ` ${status}`} ${message}`,
    };
  }
}
