/** How long the app waits for the back office. Every caller counts a time-out as no reply. */
export const timeouts = {
  /** A REST request or the sign-in: from sending to the whole reply. */
  requestMs: 20_000,
  /** A download: the longest gap in which no bytes arrive. */
  downloadIdleMs: 30_000,
};
