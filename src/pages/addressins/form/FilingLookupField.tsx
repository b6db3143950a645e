import { useCallback, useState } from 'react';
import { LookupSheet, type LookupSheetProps } from '../../../ui/widget/LookupSheet';
import type { LookupOption } from '../../../model/addressins/lookupOption';

const labelOf = (row: LookupOption) => row.label ?? '';

/**
 * A look-up field of the filing form: the chosen name, or "请选择" while it is empty; a tap opens
 * its look-up sheet unless `canOpen` says no.
 */
export function FilingLookupField<T extends LookupOption>({
  label,
  name,
  canOpen,
  rows,
  loadFirst,
  loadMore,
  onPick,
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
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <button
        type="button"
        className="filing-form-picker"
        aria-label={label}
        onClick={() => {
          if (canOpen && !canOpen()) return;
          setOpen(true);
        }}
      >
        <span className={name === '' ? 'filing-form-hint' : 'filing-form-name'}>
          {name === '' ? '请选择' : name}
        </span>
      </button>
      <LookupSheet<T>
        isOpen={open}
        rows={rows}
        rowLabel={labelOf}
        loadFirst={loadFirst}
        loadMore={loadMore}
        onSelect={onPick}
        onClose={close}
      />
    </>
  );
}
