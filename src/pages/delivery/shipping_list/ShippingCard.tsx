import type { Data } from '../../../model/delivery/ShppingListModel';
import { realText } from '../../../model/json/json';
import { CardButton, ListCard } from '../../../ui/widget/ListCard';
import { debounce } from '../../../utils/debounce';

/** The card's controls are throttled by one second. */
const TAP_WINDOW_MS = 1000;

export interface ShippingCardActions {
  readonly open: (row: Data) => void;
  readonly edit: (row: Data) => void;
  readonly remove: (row: Data, index: number) => void;
}

/** One shipping line: type, quantity, product and prices, and 编辑 / 删除 while allowed. */
export function ShippingCard({
  row,
  index,
  changeable,
  actions,
}: {
  readonly row: Data;
  readonly index: number;
  readonly changeable: boolean;
  readonly actions: ShippingCardActions;
}) {
  // New throttles per drawing of the card: a redrawn card forgets its last taps.
  const open = debounce(() => actions.open(row), TAP_WINDOW_MS);
  const edit = debounce(() => actions.edit(row), TAP_WINDOW_MS);
  return (
    <ListCard
      name="shipping-card"
      onOpen={open}
      title={`类型：${row.newDhlxText ?? ''}`}
      status={`数量：${realText(row.newSl)}`}
      buttons={
        changeable ? (
          <>
            <CardButton label="编辑" look="outline-blue" onTap={edit} />
            <CardButton label="删除" look="outline-red" onTap={() => actions.remove(row, index)} />
          </>
        ) : undefined
      }
    >
      <div className="shipping-card-product">药品品规：{row.newProductidName ?? ''}</div>
      <div className="shipping-card-prices">
        单价：{realText(row.newDj)} | 金额：¥{realText(row.newJe)} | 应收净额：¥
        {realText(row.newYsje)}
      </div>
    </ListCard>
  );
}
