import { useCallback, useState } from 'react';
import { LookupSheet, type LookupSheetProps } from '../../../ui/widget/LookupSheet';
import { PickerField } from '../../delivery/add_shipping/formRows';

const labelOf = (row: { readonly label: string | null }) => row.label ?? '';

/** A look-up field of the inventory forms and the sheet it opens; a tap always opens it. */
export function InventoryPicker<T extends { readonly label: string | null }>({
  label,
  name,
  wrap,
  rows,
  loadFirst,
  loadMore,
  onPick,
}: {
  readonly label: string;
  readonly name: string | null;
  /** Whether the name wraps over as many lines as it needs (else one line, cut). */
  readonly wrap: boolean;
  readonly rows: LookupSheetProps<T>['rows'];
  readonly loadFirst: LookupSheetProps<T>['loadFirst'];
  readonly loadMore: LookupSheetProps<T>['loadMore'];
  readonly onPick: (row: T) => void;
}) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <div className={wrap ? 'picker-wrap' : 'picker-one-line'}>
      <PickerField label={label} name={name} onOpen={() => setOpen(true)} />
      <LookupSheet<T>
        isOpen={open}
        rows={rows}
        rowLabel={labelOf}
        loadFirst={loadFirst}
        loadMore={loadMore}
        onSelect={onPick}
        onClose={close}
      />
    </div>
  );
}
