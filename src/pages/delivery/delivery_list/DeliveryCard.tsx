import type { Data } from '../../../model/delivery/DeliveryListModel';
import { ButtonborderRadius } from '../../../ui/styles';
import { debounce } from '../../../utils/debounce';
import { statusColor } from './statusFilter';

/** What a card's buttons do; each is given the row and its position in the list. */
export interface DeliveryCardActions {
  readonly open: (row: Data) => void;
  readonly submit: (row: Data, index: number) => void;
  readonly edit: (row: Data) => void;
  readonly remove: (row: Data, index: number) => void;
  readonly withdraw: (row: Data, index: number) => void;
}

/** Row buttons are throttled by half a second. */
const TAP_WINDOW_MS = 500;

type ButtonLook = 'filled-green' | 'outline-blue' | 'outline-red' | 'outline-grey';

function RowButton({
  label,
  look,
  onTap,
}: {
  readonly label: string;
  readonly look: ButtonLook;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`delivery-card-button ${look}`}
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

/** The buttons of a row, by its status: drafts submit, edit and delete; in approval view and withdraw. */
function typeButtonItem(row: Data, index: number, actions: DeliveryCardActions) {
  // A new throttle per drawing of the card: a redrawn card forgets its last tap.
  const throttled = (action: () => void) => debounce(action, TAP_WINDOW_MS);
  if (row.statuscode === 1) {
    const modifiable = row.isModifiable !== 0;
    return [
      <RowButton
        key="submit"
        label="提交"
        look="filled-green"
        onTap={throttled(() => actions.submit(row, index))}
      />,
      modifiable && (
        <RowButton
          key="edit"
          label="编辑"
          look="outline-blue"
          onTap={throttled(() => actions.edit(row))}
        />
      ),
      modifiable && (
        <RowButton
          key="delete"
          label="删除"
          look="outline-red"
          onTap={throttled(() => actions.remove(row, index))}
        />
      ),
    ];
  }
  if (row.statuscode === 3) {
    return [
      <RowButton
        key="view"
        label="查看 "
        look="outline-blue"
        onTap={throttled(() => actions.open(row))}
      />,
      <RowButton
        key="withdraw"
        label="撤销"
        look="outline-grey"
        onTap={throttled(() => actions.withdraw(row, index))}
      />,
    ];
  }
  return [];
}

/** One delivery application of the list: title, status, company, number and its buttons. */
export function DeliveryCard({
  row,
  index,
  actions,
}: {
  readonly row: Data;
  readonly index: number;
  readonly actions: DeliveryCardActions;
}) {
  const buttons = typeButtonItem(row, index, actions);
  return (
    <article className="delivery-card" onClick={() => actions.open(row)}>
      <div className="delivery-card-head">
        <span className="delivery-card-title">{row.newName ?? ''}</span>
        <span className="delivery-card-status" style={{ color: statusColor(row.statuscode) }}>
          {row.statuscodeText ?? ''}
        </span>
      </div>
      <div className="delivery-card-divider" />
      <div className="delivery-card-line">销售公司：{row.newBusinessunitidName ?? ''}</div>
      <div className="delivery-card-line">单号：{row.newId ?? ''}</div>
      <div className="delivery-card-divider" />
      <div className="delivery-card-buttons">{buttons}</div>
    </article>
  );
}
