import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The keys of the values the app keeps across runs. */
export const PrefKey = {
  accessToken: 'access_token',
  isLogin: 'islogin',
  userId: 'userid',
  isInit: 'isInit',
} as const;
export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];

// The token lives in Keychain/Keystore on phones; everything else in plain preferences.
const secureKeys: ReadonlySet<string> = new Set([PrefKey.accessToken]);

// Every write lands here at once, so a read later in the same run sees it before it has
// reached storage.
const cache = new Map<string, string | null>();

async function readStored(key: string): Promise<string | null> {
  if (secureKeys.has(key) && Capacitor.isNativePlatform()) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // no such key
    }
  }
  return (await Preferences.get({ key })).value;
}

async function writeStored(key: string, value: string): Promise<void> {
  if (secureKeys.has(key) && Capacitor.isNativePlatform()) {
    await SecureStoragePlugin.set({ key, value });
    return;
  }
  await Preferences.set({ key, value });
}

async function getRaw(key: PrefKey): Promise<string | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  const value = await readStored(key);
  if (!cache.has(key)) cache.set(key, value);
  return cache.get(key) ?? null;
}

function setRaw(key: PrefKey, value: string): Promise<void> {
  cache.set(key, value);
  return writeStored(key, value).catch(() => {
    // A failed write is not reported: the value stays for this run, the next start asks again.
  });
}

export const prefs = {
  getString(key: PrefKey): Promise<string | null> {
    return getRaw(key);
  },
  async getBool(key: PrefKey): Promise<boolean | null> {
    const raw = await getRaw(key);
    return raw === null ? null : raw === 'true';
  },
  /** Stores at once in memory; the returned promise settles when storage has it. */
  setString(key: PrefKey, value: string): Promise<void> {
    return setRaw(key, value);
  },
  setBool(key: PrefKey, value: boolean): Promise<void> {
    return setRaw(key, value ? 'true' : 'false');
  },
  /** Forgets the in-memory copies (tests start each case from storage). */
  clearCache(): void {
    cache.clear();
  },
};
