// The servers' addresses and the seed users.

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite with \`npm run test:e2e\``);
  return value.replace(/\/+$/, '');
}

/** The app's origin, without a trailing slash. */
export const APP_URL = requiredEnv('E2E_APP_URL');
/** The stand-in back office's origin, without a trailing slash. */
export const BACKOFFICE_URL = requiredEnv('E2E_BACKOFFICE_URL');

export interface SeedUser {
  readonly username: string;
  readonly password: string;
  readonly name: string;
  readonly department: string;
}

export const SEED_USERS = {
  zhangwei: { username: 'zhangwei', password: '123456', name: '张伟', department: '销售一部' },
  lina: { username: 'lina', password: '123456', name: '李娜', department: '销售二部' },
} as const satisfies Record<string, SeedUser>;

/** The key Capacitor Preferences uses in the browser's localStorage for a preference. */
export function preferenceKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
