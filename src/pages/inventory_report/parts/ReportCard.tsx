import type { Data } from '../../../model/inventory_report/InventoryReportListModel';
import { isEditableReport } from '../../../model/inventory_report/reportStatus';
import { CardButton, ListCard } from '../../../ui/widget/ListCard';
import { statusColor } from '../../../ui/widget/statusColor';
import { debounce } from '../../../utils/debounce';

/** Row buttons are throttled by half a second. */
const TAP_WINDOW_MS = 500;

export interface ReportCardActions {
  readonly open: (row: Data) => void;
  readonly edit: (row: Data) => void;
  readonly remove: (row: Data, index: number) => void;
  readonly view: (row: Data) => void;
}

/** One report of the list: name, status, company, number and the buttons its status allows. */
export function ReportCard({
  row,
  index,
  actions,
}: {
  readonly row: Data;
  readonly index: number;
  readonly actions: ReportCardActions;
}) {
  // A new throttle per drawing of the card: a redrawn card forgets its last taps.
  const throttled = (action: () => void) => debounce(action, TAP_WINDOW_MS);
  let buttons = null;
  if (isEditableReport(row.statuscode, row.isModifiable)) {
    buttons = (
      <>
        <CardButton
          label="编辑"
          look="outline-bright-blue"
          onTap={throttled(() => actions.edit(row))}
        />
        <CardButton
          label="删除"
          look="outline-bright-red"
          onTap={throttled(() => actions.remove(row, index))}
        />
      </>
    );
  } else if (row.statuscode === 3) {
    buttons = (
      <CardButton
        label="查看 "
        look="outline-bright-blue"
        onTap={throttled(() => actions.view(row))}
      />
    );
  }
  return (
    <ListCard
      name="inventory-card"
      onOpen={() => actions.open(row)}
      title={row.newName ?? ''}
      status={row.statuscodeText ?? ''}
      statusColor={statusColor(row.statuscode)}
      lines={[`销售公司：${row.newBusinesscompanyidname ?? ''}`, `编号：${row.newId ?? ''}`]}
      buttons={buttons}
    />
  );
}
