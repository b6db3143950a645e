import { memo, useCallback } from 'react';
import { DeliveryDetailProvider } from '../../../provider/DeliveryDetailProvider';
import { useProvider } from '../../../provider/ProviderRegistry';
import { LookupField } from '../../../ui/widget/LookupField';
import type { SheetDef, SheetQuery } from './editorSheets';

type Named = { readonly label: string | null };

interface EditorLookupProps<T extends Named> {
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

/**
 * A look-up row of the editor: the picked name, or "请选择", and the sheet of its entry in the
 * sheet table. A locked field is grey and ignores taps.
 */
function EditorLookupOf<T extends Named>({
  sheet,
  name,
  locked,
  queryOf,
  beforeOpen,
  onPick,
}: EditorLookupProps<T>) {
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
  const canOpen = useCallback(
    () => !locked && (beforeOpen === undefined || beforeOpen()),
    [locked, beforeOpen],
  );
  const lines = sheet.nameLines === null ? '' : ' lines-9';
  return (
    <LookupField<T>
      rows={sheet.rows(holder)}
      rowLabel={rowLabel}
      loadFirst={loadFirst}
      loadMore={loadMore}
      canOpen={canOpen}
      onPick={onPick}
      trigger={(open) => (
        <button
          type="button"
          className={`editor-lookup${locked ? ' locked' : ''}${lines}`}
          aria-label={sheet.label}
          aria-disabled={locked}
          onClick={open}
        >
          <span className={name === null ? 'line-form-hint' : undefined}>{name ?? '请选择'}</span>
        </button>
      )}
    />
  );
}

export const EditorLookup = memo(EditorLookupOf) as typeof EditorLookupOf;
