/** The list screen's tabs by number: 0 drafts, 1 in approval, 2 approved. */
export const FILING_TABS = ['草稿', '审批中', '已批准'] as const;

/** The colour of a tab's state word in a row. */
const STATUS_COLOURS = ['#00D4C6', '#39B54A', '#00B2EC'] as const;

/** The state word of a tab's rows and its colour; any tab but 0 and 1 reads "已批准". */
export function tabStatus(tab: number): { readonly text: string; readonly colour: string } {
  const index = tab === 0 || tab === 1 ? tab : 2;
  return { text: FILING_TABS[index], colour: STATUS_COLOURS[index] };
}
