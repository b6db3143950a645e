import type { Locator, Page } from 'playwright-core';

/** A screen or an action the matrix crosses with every fault. */
export interface Target {
  readonly name: string;
  /** The area it belongs to, for the filter and the table. */
  readonly area: string;
  /** A load must end in its content, a failed state or a message; an action must tell. */
  readonly kind: 'load' | 'action' | 'background';
  /** The path the fault is set on ("*" at the end: a prefix). */
  readonly path: string;
  readonly method?: 'GET' | 'POST';
  /** Starts on the sign-in screen, not signed in. */
  readonly signedOut?: boolean;
  /** The fault is set before the app opens (what the app loads on its start). */
  readonly atStart?: boolean;
  /** Brings the phone to the step, without the fault. */
  prepare(page: Page): Promise<void>;
  /** The user's step, with the fault set. */
  step(page: Page): Promise<void>;
  /** A load: whether what it loads is shown. */
  shown?(page: Page): Promise<boolean>;
  /**
   * A next page: its failure is told as a load's is, the rows shown before must stay
   * (`rowsKept`), and a pull-up once the fault is gone must bring the page (`retry`).
   */
  rowsKept?(page: Page): Promise<boolean>;
  /** A load: how the user asks again once the fault is gone (default: 重新加载, else a pull). */
  retry?(page: Page): Promise<void>;
  /**
   * A record screen: the text of the other record `prepare` showed first; the screen of this
   * record must never show it.
   */
  foreign?(): string;
  /** A form: the field the user typed into, and what was typed (a failed save keeps it). */
  readonly input?: { readonly field: (page: Page) => Locator; readonly value: string };
  /**
   * An action that creates a record: how the log tells a creating request. After its reply was
   * lost, the user's retry (`redo`) must not create a second one.
   */
  readonly creates?: { readonly path: string; readonly method: 'GET' | 'POST' };
  /** The user's try again after a lost reply, from the screen the app shows then. */
  redo?(page: Page): Promise<void>;
  /** How long the client waits here, when not the REST time-out (a download, for its bytes). */
  readonly clientTimeoutMs?: number;
  /** A reply of 200 is what the user asked for, whatever its body (a file). */
  readonly bodyIsTheFile?: boolean;
}
