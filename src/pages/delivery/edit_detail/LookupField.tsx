import { memo, useCallback, useRef, useState } from 'react';
import { DeliveryDetailProvider } from '../../../provider/DeliveryDetailProvider';
import { useProvider } from '../../../provider/ProviderRegistry';
import { LookupSheet } from '../../../ui/widget/LookupSheet';
import type { SheetDef, SheetQuery } from './editorSheets';

type Named = { readonly label: string | null };

interface LookupFieldProps<T extends Named> {
  readonly sheet: SheetDef<T>;
  /** The picked name; null shows "请选择". */
  readonly name: string | null;
  readonly locked: boolean;
  /** The editor's values the sheet's requests send, read when they are sent. */
  readonly queryOf: () => SheetQuery;
  /** Runs before the sheet opens; false keeps it closed. */
  readonly beforeOpen?: (() => boolean) | undefined;
  /** The user tapped a row; the sheet closes when a returned promise has settled. */
  readonly onPick: (row: T) => void | Promise<unknown>;
}

/** The open sheet, listening to the state holder for its rows. Mounted at the first opening. */
function SheetHost<T extends Named>({
  sheet,
  isOpen,
  queryOf,
  onSelect,
  onClose,
}: {
  readonly sheet: SheetDef<T>;
  readonly isOpen: boolean;
  readonly queryOf: () => SheetQuery;
  readonly onSelect: (row: T) => void;
  readonly onClose: () => void;
}) {
  const holder = useProvider(DeliveryDetailProvider);
  const loadFirst = useCallback(
    (searchText: string) => {
      holder.resetPage();
      return sheet.first(holder, searchText, queryOf());
    },
    [holder, sheet, queryOf],
  );
  const loadMore = useCallback(
    (searchText: string) => {
      holder.addPi(sheet.pageKey);
      return sheet.more(holder, searchText, queryOf());
    },
    [holder, sheet, queryOf],
  );
  const rowLabel = useCallback((row: T) => row.label ?? sheet.missingLabel, [sheet]);
  return (
    <LookupSheet<T>
      isOpen={isOpen}
      rows={sheet.rows(holder)}
      rowLabel={rowLabel}
      loadFirst={loadFirst}
      loadMore={loadMore}
      onSelect={onSelect}
      onClose={onClose}
    />
  );
}

/**
 * A look-up row's field: the picked name, or "请选择"; a tap opens its sheet unless the field is
 * locked (grey, ignoring taps). The sheet's contents are made when it is first opened.
 */
function LookupFieldOf<T extends Named>({
  sheet,
  name,
  locked,
  queryOf,
  beforeOpen,
  onPick,
}: LookupFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const picking = useRef<Promise<unknown> | null>(null);

  const onSelect = useCallback(
    (row: T) => {
      const result = onPick(row);
      picking.current = result instanceof Promise ? result : null;
    },
    [onPick],
  );
  const onClose = useCallback(() => {
    const pending = picking.current;
    picking.current = null;
    if (pending) void pending.finally(() => setOpen(false));
    else setOpen(false);
  }, []);

  const tap = () => {
    if (locked || (beforeOpen && !beforeOpen())) return;
    setOpened(true);
    setOpen(true);
  };

  const lines = sheet.nameLines === null ? '' : ' lines-9';
  return (
    <>
      <button
        type="button"
        className={`editor-lookup${locked ? ' locked' : ''}${lines}`}
        aria-label={sheet.label}
        aria-disabled={locked}
        onClick={tap}
      >
        <span className={name === null ? 'line-form-hint' : undefined}>{name ?? '请选择'}</span>
      </button>
      {opened && (
        <SheetHost<T>
          sheet={sheet}
          isOpen={open}
          queryOf={queryOf}
          onSelect={onSelect}
          onClose={onClose}
        />
      )}
    </>
  );
}

export const LookupField = memo(LookupFieldOf) as typeof LookupFieldOf;
