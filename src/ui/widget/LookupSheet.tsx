import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createAnimation, IonContent, IonIcon, IonModal } from '@ionic/react';
import type { Animation } from '@ionic/core/components';
import { searchOutline } from 'ionicons/icons';
import { debounce } from '../../utils/debounce';
import { onBackButton } from '../../utils/backButton';
import { PagedList } from './PagedList';
import './LookupSheet.css';
import { dropFocus } from '../dropFocus';

/**
 * One look-up sheet: a bottom sheet over the form with a search field above a paged list of the
 * server's entries. The caller keeps the entries in its state holder and hands them in as
 * `rows`; the sheet decides when which page is asked:
 *
 * - opening: `loadFirst("")` once; a spinner until that request has finished, also while an
 *   earlier opening's list is still held;
 * - the keyboard's search key: `onSearch(text)`, then `loadFirst(text)`; the rows stay until the
 *   answer replaces them;
 * - pull-down: 2 s later `loadFirst` with the last searched text;
 * - pull-up at the end: 2 s later `loadMore` with the last searched text (the caller moves its
 *   page counter first);
 * - a tap on a row: `onSelect(row)`, then `onClose()`.
 *
 * A tap outside the sheet does not close it; the back button and dragging the grab bar down do
 * (`onClose`, nothing picked).
 * Typing touches only the search field; the list is drawn again only when `rows` changes.
 */
export interface LookupSheetProps<T> {
  /** Whether the sheet is shown. Each change to true is a new opening. */
  readonly isOpen: boolean;
  /** The entries the state holder holds; null or undefined (no list) keeps the spinner. */
  readonly rows: readonly T[] | null | undefined;
  /** A row's title (give the look-up's own text for an entry without a name). */
  readonly rowLabel: (row: T) => string;
  /** A key per row that stays the same while the row is held; its position by default. */
  readonly rowKey?: (row: T, index: number) => string;
  /**
   * Asks the first page with this search text (the caller sets its page counters back to 1
   * first). Resolves once the request has finished; a failure keeps the spinner.
   */
  readonly loadFirst: (searchText: string) => Promise<unknown>;
  /** Asks the next page with this search text, after the caller raised its page counter. */
  readonly loadMore: (searchText: string) => Promise<unknown>;
  /** The user searched: the caller stores the text that its requests send. */
  readonly onSearch?: (searchText: string) => void;
  /** The user tapped a row. The sheet then closes through `onClose`. */
  readonly onSelect: (row: T) => void;
  /** The sheet wants to close: the caller sets `isOpen` to false. */
  readonly onClose: () => void;
}

/** The search key is throttled, so a double press sends one request. */
const SEARCH_THROTTLE_MS = 300;
/** Above Ionic's dialogs (100): the open sheet answers the back button. */
const SHEET_BACK_PRIORITY = 100.5;
const SHEET_ANIMATION_MS = 200;

function slideUp(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .keyframes([
      { offset: 0, opacity: '1', transform: 'translateY(100%)' },
      { offset: 1, opacity: '1', transform: 'translateY(0)' },
    ]);
  return createAnimation()
    .addElement(base)
    .easing('cubic-bezier(0.0, 0.0, 0.2, 1)')
    .duration(SHEET_ANIMATION_MS)
    .addAnimation([backdrop, wrapper]);
}

function slideDown(base: HTMLElement): Animation {
  return slideUp(base).direction('reverse');
}

/** The search field keeps its own text, so typing draws nothing but the field. */
const SearchField = memo(function SearchField({
  onSubmit,
}: {
  readonly onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Made at the first search of this field; the field is made anew for every opening.
  const throttled = useRef<((text: string) => void) | null>(null);
  return (
    <form
      className="lookup-sheet-search"
      role="search"
      action="#"
      onSubmit={(event) => {
        event.preventDefault();
        input.current?.blur();
        throttled.current ??= debounce(onSubmit, SEARCH_THROTTLE_MS);
        throttled.current(text);
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder="请输入查找内容"
        aria-label="请输入查找内容"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
});

/** How far the grab bar must be dragged down to close the sheet. */
const DRAG_CLOSE_PX = 80;

/** The grab bar: dragged down, it takes the sheet with it and closes it past the threshold. */
function GrabBar({ onClose }: { readonly onClose: () => void }) {
  const start = useRef<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const move = (dy: number) => {
    const body = bar.current?.parentElement;
    if (body) body.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const end = (y: number | null) => {
    const from = start.current;
    start.current = null;
    move(0);
    if (from !== null && y !== null && y - from > DRAG_CLOSE_PX) onClose();
  };
  return (
    <div
      ref={bar}
      className="lookup-sheet-handle"
      onPointerDown={(event) => {
        start.current = event.clientY;
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current !== null) move(event.clientY - start.current);
      }}
      onPointerUp={(event) => end(event.clientY)}
      onPointerCancel={() => end(null)}
    >
      <div className="lookup-sheet-grabber" aria-hidden="true" />
    </div>
  );
}

function LookupRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="lookup-sheet-row" onClick={onTap}>
      {label}
    </button>
  );
}

/** A look-up sheet of the rows of one list; see `LookupSheetProps`. */
export function LookupSheet<T>(props: LookupSheetProps<T>) {
  const { isOpen, rows, onClose } = props;
  // The callers' functions change with every render of the form; the sheet reads the latest
  // through a ref, so the rows and the field are not drawn again for that.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Each change of isOpen to true is a new opening, counted while rendering so that the first
  // frame of an opening already shows its spinner rather than the list of the one before.
  const [openings, setOpenings] = useState({ open: false, count: 0 });
  if (openings.open !== isOpen) {
    setOpenings({ open: isOpen, count: isOpen ? openings.count + 1 : openings.count });
  }
  const opening = openings.count;
  const [loadedOpening, setLoadedOpening] = useState(0);
  const searched = useRef('');
  const firstRequest = useRef<{ opening: number; done: Promise<unknown> } | null>(null);

  // The opening's first page, asked once per opening with the empty search text.
  useEffect(() => {
    if (opening === 0) return;
    if (firstRequest.current?.opening !== opening) {
      searched.current = '';
      firstRequest.current = { opening, done: latest.current.loadFirst('') };
    }
    let live = true;
    firstRequest.current.done.then(
      () => {
        if (live) setLoadedOpening(opening);
      },
      (error: unknown) => {
        console.debug(`look-up failed: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [opening]);

  useEffect(() => {
    if (!isOpen) return;
    return onBackButton(SHEET_BACK_PRIORITY, () => latest.current.onClose());
  }, [isOpen]);

  const submit = useCallback((text: string) => {
    searched.current = text;
    latest.current.onSearch?.(text);
    latest.current.loadFirst(text).catch(() => undefined);
  }, []);

  const renderItem = useCallback(
    (row: T) => (
      <LookupRow
        label={latest.current.rowLabel(row)}
        onTap={() => {
          latest.current.onSelect(row);
          dropFocus();
          latest.current.onClose();
        }}
      />
    ),
    [],
  );
  const keyOf = useCallback(
    (row: T, index: number) => latest.current.rowKey?.(row, index) ?? String(index),
    [],
  );
  const onRefresh = useCallback(() => latest.current.loadFirst(searched.current), []);
  const onLoadMore = useCallback(() => latest.current.loadMore(searched.current), []);

  return (
    <IonModal
      className="lookup-sheet"
      isOpen={isOpen}
      // Mounted with the form, so an opening only presents it: the sheet stands in its first
      // frames while the page is asked for.
      keepContentsMounted
      backdropDismiss={false}
      enterAnimation={slideUp}
      leaveAnimation={slideDown}
      onDidDismiss={() => {
        if (latest.current.isOpen) onClose();
      }}
    >
      <div className="lookup-sheet-body">
        <GrabBar onClose={() => latest.current.onClose()} />
        <SearchField key={opening} onSubmit={submit} />
        <IonContent className="lookup-sheet-list">
          <PagedList
            // A list of its own per opening: what a pull did in the last one is not carried over.
            key={opening}
            items={rows}
            renderItem={renderItem}
            keyOf={keyOf}
            loading={loadedOpening !== opening || rows === null || rows === undefined}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
          />
        </IonContent>
      </div>
    </IonModal>
  );
}
