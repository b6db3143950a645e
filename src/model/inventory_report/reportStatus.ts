/** The status filter of the report list, in the order it is offered. */
export const reportStatusFilters: ReadonlyArray<{
  readonly label: string;
  readonly value: string;
}> = [
  { label: '全部', value: '' },
  { label: '草稿', value: '1' },
  { label: '已审核', value: '3' },
  { label: '停用', value: '2' },
];

/** A draft that the server still lets the user change. */
export function isEditableReport(statuscode: number | null, isModifiable: number | null): boolean {
  return statuscode === 1 && isModifiable === 1;
}

/** A report's subject: period, customer and "库存上报"; a missing part counts as empty. */
export function reportSubject(periodName: string | null, customerName: string | null): string {
  return `${periodName ?? ''}${customerName ?? ''}库存上报`;
}
