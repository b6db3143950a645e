import type { FaultSpec } from '../core/FaultBook';
import type { LogEntry } from '../core/RequestLog';

export type { FaultSpec } from '../core/FaultBook';
export type { LogEntry } from '../core/RequestLog';

/** The settings the tests change on a running stand-in. */
export interface BackofficeConfig {
  updateVersion?: string;
}

/**
 * Sends one call to the stand-in's test routes and gives the reply text; rejects on a status of
 * 400 or more. The unit tests send with fetch, the browser tests over Node's https client.
 */
export type ControlSend = (method: string, path: string, payload?: unknown) => Promise<string>;

/** The stand-in's test routes, over the way of sending given. */
export function controlClient(send: ControlSend) {
  return {
    /** Back to the seed data, no faults, an empty log. */
    async reset(): Promise<void> {
      await send('POST', '/__test/reset');
    },
    /** Every request the back office received since the last reset or clear. */
    async log(): Promise<LogEntry[]> {
      return JSON.parse(await send('GET', '/__test/log')) as LogEntry[];
    },
    async clearLog(): Promise<void> {
      await send('DELETE', '/__test/log');
    },
    /** Switches a fault on for the requests to one path. */
    async fault(fault: FaultSpec): Promise<void> {
      await send('POST', '/__test/fault', fault);
    },
    async clearFaults(): Promise<void> {
      await send('POST', '/__test/faults/clear');
    },
    async config(config: BackofficeConfig): Promise<void> {
      await send('POST', '/__test/config', config);
    },
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
