/** A download that received no bytes for too long. */
export class IdleTimeoutError extends Error {
  constructor(idleMs: number) {
    super(`no bytes arrived for ${idleMs} ms`);
    this.name = 'IdleTimeoutError';
  }
}

export interface IdleWatch {
  /** Aborted when the time is up. */
  readonly signal: AbortSignal;
  /** Something arrived: the wait starts over. */
  touch(): void;
  /** The work's outcome, or an `IdleTimeoutError` when nothing arrived for the whole wait. */
  race<T>(work: Promise<T>): Promise<T>;
}

/** Watches a transfer that must show signs of life at least every `idleMs`. */
export function idleTimeout(idleMs: number): IdleWatch {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  expired.catch(() => undefined);
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      expire(new IdleTimeoutError(idleMs));
    }, idleMs);
  };
  touch();
  return {
    signal: controller.signal,
    touch,
    async race<T>(work: Promise<T>): Promise<T> {
      try {
        return await Promise.race([work, expired]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
