import type { Entry } from '../core/BackofficeData';
import { stableId } from '../core/stableId';

/** The price tiers that an ERP order customer is served at. */
export const PRICE_TIERS: readonly Entry[] = ['A档价格', 'B档价格', 'C档价格', '医院统一价'].map(
  (name) => ({
    value: stableId('pricetier', name),
    label: name,
  }),
);
