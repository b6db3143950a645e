import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { prefs, PrefKey } from '../platform/Preferences';
import { readLocalFile } from '../platform/LocalFiles';
import { formEncode, type FormParams } from './formEncode';
import { serverBaseUrl } from './serverBaseUrl';
import { timeouts } from './timeouts';

/** A picture picked on this device that is not on the server yet. */
export interface LocalFile {
  /** Where it is read from: a path on the device, or a blob: address in the browser. */
  readonly path: string;
  /** The name it is shown and uploaded under. */
  readonly name: string;
  /** The picture itself, when it is held in memory (the browser's pick). */
  readonly blob?: Blob;
}

/**
 * An attachment of a record. Server entries carry the server's "FileId", "FileName" and "Url".
 * A new picture is marked by `local`, which only the picture picker sets (never server data),
 * and by `sent` once an upload has stored it.
 */
export interface AttachmentEntry {
  readonly FileId: string;
  readonly Url: string;
  readonly FileName?: string | null;
  readonly local?: LocalFile;
  readonly sent?: boolean;
}

/** The entries an upload sends: the new local files that no upload has stored yet. */
export function unsentFiles(files: readonly AttachmentEntry[]): AttachmentEntry[] {
  return files.filter((entry) => entry.local !== undefined && entry.sent !== true);
}

/**
 * Why a request brought no reply text: a transport failure, a time-out, a status other than 200,
 * or a 401 (the sign-in has ended, which the client has already told the user).
 */
export type SendFailure = 'transport' | 'timeout' | 'status' | 'signedOut';

/** The reply text on status 200, or why there is none. */
export type SendResult =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly failure: SendFailure };

export interface UploadReply {
  readonly status: number;
  readonly body: string;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const NETWORK_ERROR_PREFIX = '网络出现错误:======>';

/** A failure line without headers, token or body: method, path, status and message. */
function failureText(method: string, path: string, error: unknown): string {
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    return `${method.toUpperCase()} ${path}${status === undefined ? '' : ` ${status}`} ${error.message}`;
  }
  return `${method.toUpperCase()} ${path} ${error instanceof Error ? error.message : String(error)}`;
}

// Requests read the token one at a time, in the order they were made.
let tokenQueue: Promise<unknown> = Promise.resolve();

function readTokenInTurn(): Promise<string> {
  const read = tokenQueue.then(() => prefs.getString(PrefKey.accessToken));
  tokenQueue = read.catch(() => undefined);
  return read.then((token) => token ?? '');
}

/** The token each request carried, so that a late 401 is matched to the sign-in it belongs to. */
const sentTokens = new WeakMap<InternalAxiosRequestConfig, string>();

async function addBearer(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readTokenInTurn();
  sentTokens.set(config, token);
  config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

/**
 * A 401 ends the sign-in only when the request carried the token that is current now: the reply
 * to a request of an earlier session must not sign out the user who came after.
 */
async function isCurrentSession(config: InternalAxiosRequestConfig | undefined): Promise<boolean> {
  if (!config) return false;
  const sent = sentTokens.get(config);
  if (sent === undefined) return false;
  const current = (await prefs.getString(PrefKey.accessToken)) ?? '';
  return sent === current;
}

function failureOf(error: unknown): SendFailure {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return 'timeout';
    }
    if (error.response?.status === 401) return 'signedOut';
    if (error.response) return 'status';
  }
  return 'transport';
}

/** How a 401 of the current session came: a request, or the upload. */
export type ExpiredVia = 'router' | 'service';

/** What a 401 of the current session does; the app sets it at start-up (the session ends). */
let signInExpired: (via: ExpiredVia) => void = () => undefined;

function createClient(onExpired: () => void): AxiosInstance {
  const client = axios.create({
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    timeout: timeouts.requestMs,
    responseType: 'text',
    // The caller takes the body as text, whatever it holds.
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use(addBearer);
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (
      error instanceof AxiosError &&
      error.response?.status === 401 &&
      (await isCurrentSession(error.config))
    ) {
      onExpired();
    }
    throw error instanceof Error ? error : new Error(String(error));
  });
  return client;
}

/** The one way the features talk to the back office's REST interface. */
export class DioUtil {
  private static shared: AxiosInstance | undefined;

  static get dio(): AxiosInstance {
    DioUtil.shared ??= createClient(() => signInExpired('router'));
    return DioUtil.shared;
  }

  /** Sets what a 401 of the current session does (ending the session, at start-up). */
  static whenSignInExpires(handler: (via: ExpiredVia) => void): void {
    signInExpired = handler;
  }

  /** Makes the client anew on its next use (after a change of its settings). */
  static reset(): void {
    DioUtil.shared = undefined;
  }

  /**
   * Sends a GET (parameters as the query string) or a form-encoded POST and gives the reply's
   * body text on status 200, and null on anything else. It never throws.
   */
  static async request(
    path: string,
    methed: string,
    options: { formData?: FormParams } = {},
  ): Promise<string | null> {
    const result = await DioUtil.send(path, methed, options);
    return result.ok ? result.text : null;
  }

  /** As `request`, telling why there is no reply: a transport failure, a time-out or a status. */
  static async send(
    path: string,
    methed: string,
    options: { formData?: FormParams } = {},
  ): Promise<SendResult> {
    const { formData } = options;
    const url = serverBaseUrl() + path;
    try {
      const client = DioUtil.dio;
      let status: number;
      let body: unknown;
      if (methed === 'get') {
        const query = formData ? formEncode(formData) : '';
        ({ status, data: body } = await client.get<unknown>(query ? `${url}?${query}` : url));
      } else if (methed === 'post' || methed === 'file') {
        ({ status, data: body } = await client.post<unknown>(
          url,
          formData ? formEncode(formData) : '',
        ));
      } else {
        throw new Error(`unknown method word "${methed}"`);
      }
      if (status !== 200) {
        const error = new Error(`接口异常R ${status}`);
        console.log(NETWORK_ERROR_PREFIX + failureText(methed, path, error));
        return { ok: false, failure: 'status' };
      }
      return { ok: true, text: typeof body === 'string' ? body : JSON.stringify(body) };
    } catch (error) {
      console.log(NETWORK_ERROR_PREFIX + failureText(methed, path, error));
      return { ok: false, failure: failureOf(error) };
    }
  }

  /**
   * Posts the new local files of a delivery application (`unsentFiles`) as a multipart form;
   * server entries are never read or sent. Gives the reply (any 2xx status) or null after a
   * failure of the client, but a 401, which ends the sign-in and is given as such. An unreadable
   * local file rejects.
   */
  async uploadFiles(
    files: readonly AttachmentEntry[],
    id: string,
    path: string,
  ): Promise<UploadReply | null> {
    const client = createClient(() => signInExpired('service'));
    const form = new FormData();
    form.append('entityId', id);
    form.append('entityName', 'new_salesorder');
    for (const { local } of unsentFiles(files)) {
      if (!local) continue;
      const blob = local.blob ?? (await readLocalFile(local.path));
      form.append(
        'image',
        new Blob([blob], { type: blob.type || 'application/octet-stream' }),
        local.name,
      );
    }
    try {
      // The browser sets "multipart/form-data; boundary=..." itself for a FormData body.
      const reply = await client.post<unknown>(serverBaseUrl() + path, form, {
        headers: { 'Content-Type': undefined },
      });
      return {
        status: reply.status,
        body: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
      };
    } catch (error) {
      console.log(`uploadFiles error---------${failureText('post', path, error)}`);
      if (error instanceof AxiosError && error.response?.status === 401) {
        return { status: 401, body: '' };
      }
      return null;
    }
  }
}
