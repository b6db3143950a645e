import type { Data } from '../../../model/inventory_report/ReportingDetailsListModel';
import { realText } from '../../../model/json/json';
import { CardButton, ListCard } from '../../../ui/widget/ListCard';
import { debounce } from '../../../utils/debounce';

/** Taps on a line, its 编辑 and the delete's 确认 are throttled by a second. */
export const LINE_TAP_WINDOW_MS = 1000;

export interface LineCardActions {
  readonly open: (row: Data) => void;
  readonly edit: (row: Data) => void;
  readonly remove: (row: Data, index: number) => void;
}

/** One detail line: product, unit, batch, quantity bought, and 编辑/删除 while lines may change. */
export function LineCard({
  row,
  index,
  changeable,
  actions,
}: {
  readonly row: Data;
  readonly index: number;
  readonly changeable: boolean;
  readonly actions: LineCardActions;
}) {
  const open = debounce(() => actions.open(row), LINE_TAP_WINDOW_MS);
  const edit = debounce(() => actions.edit(row), LINE_TAP_WINDOW_MS);
  return (
    <ListCard
      name="inventory-card"
      onOpen={open}
      buttons={
        changeable && (
          <>
            <CardButton label="编辑" look="outline-bright-blue" onTap={edit} />
            <CardButton
              label="删除"
              look="outline-bright-red"
              onTap={() => actions.remove(row, index)}
            />
          </>
        )
      }
      lines={[
        `药品品规：${row.newProductidName ?? ''}`,
        `计价单位：${row.newUomidName ?? ''}`,
        `批号：${row.newBatchnumber ?? ''}`,
        `本期购入：${realText(row.newBuy)}`,
      ]}
    />
  );
}
