import type { Data } from '../../../model/delivery/DeliveryListModel';
import { CardButton, ListCard } from '../../../ui/widget/ListCard';
import { statusColor } from '../../../ui/widget/statusColor';
import { debounce } from '../../../utils/debounce';
import { CARD_TAP_WINDOW_MS } from './cardTapWindow';

/** What a card's buttons do; each is given the row and its position in the list. */
export interface DeliveryCardActions {
  readonly open: (row: Data) => void;
  readonly submit: (row: Data, index: number) => void;
  readonly edit: (row: Data) => void;
  readonly remove: (row: Data, index: number) => void;
  readonly withdraw: (row: Data, index: number) => void;
}

/** The buttons of a row, by its status: drafts submit, edit and delete; in approval view and withdraw. */
function typeButtonItem(row: Data, index: number, actions: DeliveryCardActions) {
  // A new throttle per drawing of the card: a redrawn card forgets its last tap.
  const throttled = (action: () => void) => debounce(action, CARD_TAP_WINDOW_MS);
  if (row.statuscode === 1) {
    const modifiable = row.isModifiable !== 0;
    return [
      <CardButton
        key="submit"
        label="提交"
        look="filled-green"
        onTap={throttled(() => actions.submit(row, index))}
      />,
      modifiable && (
        <CardButton
          key="edit"
          label="编辑"
          look="outline-blue"
          onTap={throttled(() => actions.edit(row))}
        />
      ),
      modifiable && (
        <CardButton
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
      <CardButton
        key="view"
        label="查看 "
        look="outline-blue"
        onTap={throttled(() => actions.open(row))}
      />,
      <CardButton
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
  return (
    <ListCard
      name="delivery-card"
      onOpen={() => actions.open(row)}
      title={row.newName ?? ''}
      status={row.statuscodeText ?? ''}
      statusColor={statusColor(row.statuscode)}
      lines={[`销售公司：${row.newBusinessunitidName ?? ''}`, `单号：${row.newId ?? ''}`]}
      buttons={typeButtonItem(row, index, actions)}
    />
  );
}
