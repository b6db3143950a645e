import type { Data } from '../../../model/inventory_report/InventoryReportListModel';
import { isEditableReport } from '../../../model/inventory_report/reportStatus';
import { ButtonborderRadius } from '../../../ui/styles';
import { debounce } from '../../../utils/debounce';
import { statusColor } from '../../delivery/delivery_list/statusFilter';

/** Row buttons are throttled by half a second. */
const TAP_WINDOW_MS = 500;

export interface ReportCardActions {
  readonly open: (row: Data) => void;
  readonly edit: (row: Data) => void;
  readonly remove: (row: Data, index: number) => void;
  readonly view: (row: Data) => void;
}

export function CardButton({
  label,
  color,
  onTap,
}: {
  readonly label: string;
  readonly color: 'blue' | 'red';
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`inventory-card-button ${color}`}
      style={{ borderRadius: ButtonborderRadius.radius }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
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
        <CardButton label="编辑" color="blue" onTap={throttled(() => actions.edit(row))} />
        <CardButton label="删除" color="red" onTap={throttled(() => actions.remove(row, index))} />
      </>
    );
  } else if (row.statuscode === 3) {
    buttons = <CardButton label="查看 " color="blue" onTap={throttled(() => actions.view(row))} />;
  }
  return (
    <article className="inventory-card" onClick={() => actions.open(row)}>
      <div className="inventory-card-head">
        <span className="inventory-card-title">{row.newName ?? ''}</span>
        <span className="inventory-card-status" style={{ color: statusColor(row.statuscode) }}>
          {row.statuscodeText ?? ''}
        </span>
      </div>
      <div className="inventory-card-divider" />
      <div className="inventory-card-lines">
        <div className="inventory-card-line">销售公司：{row.newBusinesscompanyidname ?? ''}</div>
        <div className="inventory-card-line">编号：{row.newId ?? ''}</div>
      </div>
      <div className="inventory-card-divider" />
      <div className="inventory-card-buttons">{buttons}</div>
    </article>
  );
}
