import type { LookupOption } from '../../../model/addressins/lookupOption';
import { PickerField } from '../../../ui/widget/formRows';
import { LookupField } from '../../../ui/widget/LookupField';
import type { LookupSource } from '../../../ui/screen/LookupSource';

/**
 * A look-up field of the filing form: the chosen name, or "请选择" while it is empty; a tap opens
 * its look-up sheet unless `canOpen` says no.
 */
export function FilingLookupField<T extends LookupOption>({
  label,
  name,
  ...sheet
}: {
  readonly label: string;
  readonly name: string;
  /** Asked before the sheet opens; false keeps it shut (the caller tells the user why). */
  readonly canOpen?: () => boolean;
  readonly source: LookupSource<T>;
  readonly onPick: (row: T) => void;
}) {
  return (
    <LookupField<T>
      {...sheet}
      trigger={(open) => (
        <PickerField label={label} name={name === '' ? null : name} onOpen={open} />
      )}
    />
  );
}
