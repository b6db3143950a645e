import type { Attachment, BackofficeData } from '../core/BackofficeData';
import { seedAddressins } from './addressins';
import { seedApprovals } from './approvals';
import { AttachmentSeeder } from './attachments';
import { seedInventory } from './inventory';
import { createLookups } from './lookups';
import { seedSalesOrders } from './salesOrders';
import { seedStaff } from './staff';
import { seedUsers } from './users';

/**
 * The back office's data as it stands after a start or a reset. Everything but the download
 * keys of the files (which `fileKey` makes) is the same every time.
 */
export function createSeed(fileKey: (fileId: string) => string): BackofficeData {
  const users = seedUsers.map((u) => ({ ...u }));
  const lookups = createLookups();
  const attachments = new Map<string, Attachment>();
  const files = new AttachmentSeeder(attachments, fileKey);
  const approvals = seedApprovals(users, lookups, files);
  const { orders, lines } = seedSalesOrders(users, lookups, files);
  return {
    users,
    staff: seedStaff.map((s) => ({ ...s })),
    lookups,
    approvals,
    salesOrders: orders,
    addressins: seedAddressins(users, lookups),
    lines,
    attachments,
    inventory: seedInventory(users, lookups),
    sequence: { order: 0, line: 0 },
  };
}
