import { isJsonObject, type JsonObject } from '../model/json/json';

/** The latest release, as the update check reports it. */
export interface UpdateInfo {
  /** Version name of the latest release. */
  readonly lastVersion: string;
  /** What is new: the body of the update dialog. */
  readonly description: string;
  /** Address of the Android package, when the reply gives one. */
  readonly androidUrl: string | null;
  /** The link opened on other platforms, when the reply gives one. */
  readonly iosUrl: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Reads the update check's reply: `state` "success" and one object as `data` with a text
 * `LastVersion`. Anything else (a refusal, another shape) gives null.
 */
export function readUpdateReply(reply: JsonObject): UpdateInfo | null {
  if (reply.state !== 'success') return null;
  const data = reply.data;
  if (!isJsonObject(data) || typeof data.LastVersion !== 'string') return null;
  return {
    lastVersion: data.LastVersion,
    description: typeof data.Description === 'string' ? data.Description : '',
    androidUrl: textOrNull(data.Android_URL),
    iosUrl: textOrNull(data.IOS_URL),
  };
}
