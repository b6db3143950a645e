import { useCallback, useRef, useState, type ReactNode } from 'react';
import { LookupSheet, type LookupSheetProps } from './LookupSheet';

export interface LookupFieldProps<T> extends Pick<
  LookupSheetProps<T>,
  'source' | 'rowKey' | 'onSearch'
> {
  /** The form's field that opens the sheet, handed the function that opens it. */
  readonly trigger: (open: () => void) => ReactNode;
  /** A row's title; the entry's `label` by default. */
  readonly rowLabel?: (row: T) => string;
  /** Asked before the sheet opens; false keeps it shut (the caller tells the user why). */
  readonly canOpen?: () => boolean;
  /**
   * The user picked a row; the sheet closes, once a returned promise has settled (a pick whose
   * dependent loads the sheet waits for).
   */
  readonly onPick: (row: T) => void | Promise<unknown>;
}

const labelOf = (row: { readonly label: string | null }) => row.label ?? '';

/**
 * A look-up field of a form and the look-up sheet it opens. The sheet is first drawn when it is
 * first opened, so a form with many look-ups costs nothing for the sheets nobody opens.
 */
export function LookupField<T extends { readonly label: string | null }>({
  trigger,
  rowLabel = labelOf,
  canOpen,
  onPick,
  ...sheet
}: LookupFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const show = useCallback(() => {
    if (canOpen && !canOpen()) return;
    setUsed(true);
    setOpen(true);
  }, [canOpen]);
  const picking = useRef<Promise<unknown> | null>(null);
  const pick = useCallback(
    (row: T) => {
      const result = onPick(row);
      picking.current = result instanceof Promise ? result : null;
    },
    [onPick],
  );
  const close = useCallback(() => {
    const pending = picking.current;
    picking.current = null;
    if (pending) void pending.finally(() => setOpen(false));
    else setOpen(false);
  }, []);
  return (
    <>
      {trigger(show)}
      {used && (
        <LookupSheet<T>
          {...sheet}
          isOpen={open}
          rowLabel={rowLabel}
          onSelect={pick}
          onClose={close}
        />
      )}
    </>
  );
}
