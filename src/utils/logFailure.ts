/**
 * Writes one console line for a failure: a fixed prefix and the error's message, never a body,
 * a header or a token.
 */
export function logFailure(prefix: string, error: unknown): void {
  console.log(`${prefix}${error instanceof Error ? error.message : String(error)}`);
}

/** For a load that a holder starts by itself and nobody waits for: a failure is logged. */
export function unattended(load: Promise<unknown>): void {
  load.catch((error: unknown) => logFailure('后台加载失败:======> ', error));
}
