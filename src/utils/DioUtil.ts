import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { prefs, PrefKey } from '../platform/Preferences';
import { readLocalFile } from '../platform/LocalFiles';
import { formEncode, type FormParams } from './formEncode';
import { serverBaseUrl } from './serverBaseUrl';
import { signInExpired } from './signInExpired';

/** An attachment of a record: a server file, or a new local one whose "FileId" is empty. */
export interface AttachmentEntry {
  readonly FileId: string;
  readonly Url: string;
}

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

async function addBearer(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readTokenInTurn();
  config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

function createClient(onExpired: () => void): AxiosInstance {
  const client = axios.create({
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    timeout: 0,
    responseType: 'text',
    // The caller takes the body as text, whatever it holds.
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use(addBearer);
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof AxiosError && error.response?.status === 401) onExpired();
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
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

  /**
   * Sends a GET (parameters as the query string) or a form-encoded POST and gives the reply's
   * body text on status 200, and null on anything else. It never throws.
   */
  static async request(
    path: string,
    methed: string,
    options: { formData?: FormParams } = {},
  ): Promise<string | null> {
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
      if (status !== 200) throw new Error(`接口异常R ${status}`);
      return typeof body === 'string' ? body : JSON.stringify(body);
    } catch (error) {
      console.log(NETWORK_ERROR_PREFIX + failureText(methed, path, error));
      return null;
    }
  }

  /**
   * Posts the new local files of a delivery application as a multipart form; gives the reply
   * (any 2xx status) or null after a failure of the client. An unreadable local file rejects.
   */
  async uploadFiles(files: readonly AttachmentEntry[], id: string): Promise<UploadReply | null> {
    const client = createClient(() => signInExpired('service'));
    const form = new FormData();
    form.append('entityId', id);
    form.append('entityName', 'new_salesorder');
    for (const entry of files) {
      if (entry.FileId !== '') continue;
      const name = entry.Url.slice(entry.Url.lastIndexOf('/') + 1);
      const blob = await readLocalFile(entry.Url);
      form.append('image', new Blob([blob], { type: 'application/octet-stream' }), name);
    }
    const path = 'api/LoadFile/Upload';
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
      return null;
    }
  }
}
