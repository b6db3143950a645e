import { LookupField } from '../../../ui/widget/LookupField';
import type { LookupSheetProps } from '../../../ui/widget/LookupSheet';
import { PickerField } from '../../../ui/widget/formRows';

/** A look-up field of the inventory forms and the sheet it opens; a tap always opens it. */
export function InventoryPicker<T extends { readonly label: string | null }>({
  label,
  name,
  wrap,
  ...sheet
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
  return (
    <div className={wrap ? 'picker-wrap' : 'picker-one-line'}>
      <LookupField<T>
        {...sheet}
        trigger={(open) => <PickerField label={label} name={name} onOpen={open} />}
      />
    </div>
  );
}
