import { LookupField } from '../../../ui/widget/LookupField';
import { useMemo } from 'react';
import {
  InventoryReportProvider,
  type InventoryLookupName,
  type InventoryLookupRow,
} from '../../../provider/InventoryReportProvider';
import { useProvider } from '../../../provider/ProviderRegistry';
import { PickerField } from '../../../ui/widget/formRows';

/** A look-up field of the inventory forms and the sheet it opens; a tap always opens it. */
export function InventoryPicker<K extends InventoryLookupName>({
  lookup,
  label,
  name,
  wrap,
  onPick,
}: {
  /** The holder's look-up the sheet lists. */
  readonly lookup: K;
  readonly label: string;
  readonly name: string | null;
  /** Whether the name wraps over as many lines as it needs (else one line, cut). */
  readonly wrap: boolean;
  readonly onPick: (row: InventoryLookupRow<K>) => void;
}) {
  const holder = useProvider(InventoryReportProvider);
  const source = useMemo(() => holder.lookupSource(lookup), [holder, lookup]);
  return (
    <div className={wrap ? 'picker-wrap' : 'picker-one-line'}>
      <LookupField<InventoryLookupRow<K>>
        source={source}
        onPick={onPick}
        trigger={(open) => <PickerField label={label} name={name} onOpen={open} />}
      />
    </div>
  );
}
