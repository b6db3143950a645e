import type { LookupOption } from '../../../model/addressins/lookupOption';
import { LookupField } from '../../../ui/widget/LookupField';
import type { LookupSheetProps } from '../../../ui/widget/LookupSheet';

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
  readonly rows: LookupSheetProps<T>['rows'];
  readonly loadFirst: LookupSheetProps<T>['loadFirst'];
  readonly loadMore: LookupSheetProps<T>['loadMore'];
  readonly onPick: (row: T) => void;
}) {
  return (
    <LookupField<T>
      {...sheet}
      trigger={(open) => (
        <button type="button" className="filing-form-picker" aria-label={label} onClick={open}>
          <span className={name === '' ? 'filing-form-hint' : 'filing-form-name'}>
            {name === '' ? '请选择' : name}
          </span>
        </button>
      )}
    />
  );
}
