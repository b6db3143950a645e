import type { BackofficeData, User } from './BackofficeData';
import type { EntityEvent } from './approvalFlow';
import type { JsonObject } from './json';

/**
 * A kind of record that the app sends for approval with "api/Approval/Submit" and withdraws
 * with "api/Approval/Cancel", under its entity name ("new_salesorder", ...).
 */
export interface ApprovalEntity {
  submit(data: BackofficeData, user: User, entityId: string, now: Date): JsonObject;
  cancel(data: BackofficeData, user: User, entityId: string): JsonObject;
  /** Follows a decision on the approval item that the submission made. */
  decided(data: BackofficeData, entityId: string, event: EntityEvent): void;
}
