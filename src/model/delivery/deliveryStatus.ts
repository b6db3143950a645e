/** The text shown for a delivery application's status code; empty for an unknown code. */
export function deliveryStatusText(code: number | null | undefined): string {
  switch (code) {
    case 1:
      return '草稿';
    case 2:
      return '停用';
    case 3:
      return '审批中';
    case 4:
      return '已批准';
    case 5:
      return '已进ERP';
    case 6:
      return '已发货';
    default:
      return '';
  }
}

/**
 * The choices of the list's status filter, in the order offered: the label and the code sent
 * as `statuscode` (null for "全部", which filters nothing).
 */
export const deliveryStatusFilters: ReadonlyArray<{
  readonly label: string;
  readonly code: string | null;
}> = [
  { label: '全部', code: null },
  { label: '草稿', code: '1' },
  { label: '审批中', code: '3' },
  { label: '已批准', code: '4' },
  { label: '已进入ERP', code: '5' },
  { label: '已发货', code: '6' },
];
