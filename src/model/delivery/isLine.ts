import type { ShppingDetailModel } from './ShppingDetailModel';

/**
 * Whether a held line record is the saved line `id`: the blank line template (no `Id`) and
 * another line are not.
 */
export function isLine(held: ShppingDetailModel, id: string): boolean {
  return id !== '' && held.data?.[0]?.id === id;
}

/** Whether a held line record is the blank line template: a first record without an `Id`. */
export function isLineTemplate(held: ShppingDetailModel): boolean {
  const record = held.data?.[0];
  return record !== undefined && (record.id === null || record.id === '');
}
