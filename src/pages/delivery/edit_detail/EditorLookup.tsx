import { memo, useCallback, useMemo } from 'react';
import {
  DeliveryDetailProvider,
  type DeliveryLookupRow,
} from '../../../provider/DeliveryDetailProvider';
import { useProvider } from '../../../provider/ProviderRegistry';
import { LookupField } from '../../../ui/widget/LookupField';
import type { LookupSource } from '../../../ui/screen/LookupSource';
import type { LookupKey } from './editorForm';
import { editorSheets, type SheetQuery } from './editorSheets';

interface EditorLookupProps<K extends LookupKey> {
  /** The look-up: its field's look and its list in the state holder. */
  readonly lookup: K;
  /** The picked name; null shows "请选择". */
  readonly name: string | null;
  readonly locked: boolean;
  /** The editor's values the sheet's requests send, read when they are sent. */
  readonly queryOf: () => SheetQuery;
  /** Runs before the sheet opens; false keeps it closed. */
  readonly beforeOpen?: (() => boolean) | undefined;
  /** The user tapped a row; the sheet closes when a returned promise has settled. */
  readonly onPick: (row: DeliveryLookupRow<K>) => void | Promise<unknown>;
}

/**
 * A look-up row of the editor: the picked name, or "请选择", and the sheet over the state
 * holder's look-up of the same name. A locked field is grey and ignores taps.
 */
function EditorLookupOf<K extends LookupKey>({
  lookup,
  name,
  locked,
  queryOf,
  beforeOpen,
  onPick,
}: EditorLookupProps<K>) {
  const holder = useProvider(DeliveryDetailProvider);
  const look = editorSheets[lookup];
  const source: LookupSource<DeliveryLookupRow<K>> = useMemo(
    () => holder.lookupSource(lookup, queryOf),
    [holder, lookup, queryOf],
  );
  const rowLabel = useCallback(
    (row: DeliveryLookupRow<K>) => row.label ?? look.missingLabel,
    [look],
  );
  const canOpen = useCallback(
    () => !locked && (beforeOpen === undefined || beforeOpen()),
    [locked, beforeOpen],
  );
  const lines = look.nameLines === null ? '' : ' lines-9';
  return (
    <LookupField<DeliveryLookupRow<K>>
      source={source}
      rowLabel={rowLabel}
      canOpen={canOpen}
      onPick={onPick}
      trigger={(open) => (
        <button
          type="button"
          className={`editor-lookup${locked ? ' locked' : ''}${lines}`}
          aria-label={look.label}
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
