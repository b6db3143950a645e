import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createAnimation, IonContent, IonIcon, IonModal } from '@ionic/react';
import type { Animation } from '@ionic/core/components';
import { searchOutline } from 'ionicons/icons';
import { debounce } from '../../utils/debounce';
import { onBackButton } from '../../utils/backButton';
import { PagedList } from './PagedList';
import './LookupSheet.css';
import { dropFocus } from '../dropFocus';
import { usePaged } from '../screen/usePaged';
import type { LookupSource } from '../screen/LookupSource';
import { logFailure } from '../../utils/logFailure';

/**
 * One look-up sheet: a bottom sheet over the form with a search field above a paged list of the
 * server's entries, read from a `LookupSource`:
 *
 * - opening: page 1 with the empty search text, once; a spinner until it has come, also while
 *   an earlier opening's list is still held; "加载失败" with "重新加载" when it got no usable
 *   reply;
 * - the keyboard's search key: `onSearch(text)`, then page 1 with the typed text; the rows stay
 *   until the answer replaces them, and an answer ends a spinner or a failed state;
 * - pull-down: 2 s later page 1 with the last searched text;
 * - pull-up at the end: 2 s later the next page with the last searched text; without a usable
 *   reply the rows stay and the user is told as after a load ("网络异常，请稍后重试");
 * - a tap on a row: `onSelect(row)`, then `onClose()`.
 *
 * A tap outside the sheet does not close it; the back button and dragging the grab bar down do
 * (`onClose`, nothing picked).
 * Typing touches only the search field; the list is drawn again only when the rows change.
 */
export interface LookupSheetProps<T> {
  /** The list: its rows, page counter and loads. */
  readonly source: LookupSource<T>;
  /** Whether the sheet is shown. Each change to true is a new opening. */
  readonly isOpen: boolean;
  /** A row's title (give the look-up's own text for an entry without a name). */
  readonly rowLabel: (row: T) => string;
  /** A key per row that stays the same while the row is held; its position by default. */
  readonly rowKey?: (row: T, index: number) => string;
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

/** The search field and the list of one opening, over the sheet's source. */
function SheetBody<T>({ sheet }: { readonly sheet: LookupSheetProps<T> }) {
  // The callers' functions change with every render of the form; the body reads the latest
  // through a ref, so the rows and the field are not drawn again for that.
  const latest = useRef(sheet);
  useLayoutEffect(() => {
    latest.current = sheet;
  });
  const searched = useRef('');
  const paged = usePaged<T>({
    counter: {
      addPage: () => latest.current.source.counter.addPage(),
      resetPage: () => latest.current.source.counter.resetPage(),
    },
    items: sheet.source.rows,
    first: () => latest.current.source.first(searched.current),
    next: () => latest.current.source.next(searched.current),
  });
  const { refresh } = paged;

  const submit = useCallback(
    (text: string) => {
      searched.current = text;
      latest.current.onSearch?.(text);
      refresh().catch((error: unknown) => logFailure('查找失败:======> ', error));
    },
    [refresh],
  );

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

  return (
    <div className="lookup-sheet-body">
      <GrabBar onClose={() => latest.current.onClose()} />
      <SearchField onSubmit={submit} />
      <IonContent className="lookup-sheet-list">
        <PagedList {...paged.listProps} renderItem={renderItem} keyOf={keyOf} />
      </IonContent>
    </div>
  );
}

/** A look-up sheet of one list; see `LookupSheetProps`. */
export function LookupSheet<T>(sheet: LookupSheetProps<T>) {
  const { isOpen, onClose } = sheet;
  const latest = useRef(sheet);
  useLayoutEffect(() => {
    latest.current = sheet;
  });

  // Each change of isOpen to true is a new opening, counted while rendering so that the first
  // frame of an opening already shows its spinner rather than the list of the one before.
  const [openings, setOpenings] = useState({ open: false, count: 0 });
  if (openings.open !== isOpen) {
    setOpenings({ open: isOpen, count: isOpen ? openings.count + 1 : openings.count });
  }
  const opening = openings.count;

  useEffect(() => {
    if (!isOpen) return;
    return onBackButton(SHEET_BACK_PRIORITY, () => latest.current.onClose());
  }, [isOpen]);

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
      {/* A body of its own per opening: its first page, search and pulls start afresh. */}
      {opening > 0 && <SheetBody<T> key={opening} sheet={sheet} />}
    </IonModal>
  );
}
