import type { Target } from './target';
import { approvalTargets } from './targets/approval';
import { deliveryTargets } from './targets/delivery';
import { editorTargets } from './targets/editor';
import { filingTargets } from './targets/filing';
import { inventoryTargets } from './targets/inventory';
import { startTargets } from './targets/start';

/** Every target, area by area; each name is unique. */
export const TARGETS: readonly Target[] = [
  ...startTargets,
  ...approvalTargets,
  ...deliveryTargets,
  ...editorTargets,
  ...inventoryTargets,
  ...filingTargets,
];
