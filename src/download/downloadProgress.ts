type Listener = () => void;

export interface ProgressSnapshot {
  /** The dialog on screen, or null. */
  readonly dialog: { readonly id: number; readonly count: string | null } | null;
}

/** One showing of the progress dialog, as the download that opened it holds it. */
export interface ProgressHandle {
  /** Sets the progress count ("42.5%"); shown only by a dialog opened with a count. */
  setCount(text: string): void;
  /** Closes this dialog if it is still the one on screen; never another one. */
  close(): void;
  /** Whether this dialog is still on screen. */
  isOpen(): boolean;
}

let nextId = 1;
let snapshot: ProgressSnapshot = { dialog: null };
const listeners = new Set<Listener>();
const shownWaiters = new Map<number, () => void>();

function publish(next: ProgressSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The download progress dialog ("下载中，请稍后..."): one at a time; a new one takes the place
 * of one still showing. The user may close it with a tap beside it or the back button while the
 * download goes on.
 */
export const downloadProgress = {
  /** Opens a dialog; the promise settles once the host has drawn it. */
  open(withCount: boolean): { handle: ProgressHandle; shown: Promise<void> } {
    const id = nextId++;
    const shown = new Promise<void>((resolve) => shownWaiters.set(id, resolve));
    publish({ dialog: { id, count: withCount ? '' : null } });
    const handle: ProgressHandle = {
      setCount(text) {
        const dialog = snapshot.dialog;
        if (dialog?.id === id && dialog.count !== null) publish({ dialog: { id, count: text } });
      },
      close() {
        if (snapshot.dialog?.id === id) publish({ dialog: null });
        shownWaiters.get(id)?.();
        shownWaiters.delete(id);
      },
      isOpen: () => snapshot.dialog?.id === id,
    };
    return { handle, shown };
  },

  /** The user closed the dialog. */
  dismiss(): void {
    const id = snapshot.dialog?.id;
    if (id === undefined) return;
    publish({ dialog: null });
    shownWaiters.get(id)?.();
    shownWaiters.delete(id);
  },

  /** The host has drawn this dialog. */
  markShown(id: number): void {
    shownWaiters.get(id)?.();
    shownWaiters.delete(id);
  },

  isOpen: () => snapshot.dialog !== null,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot: (): ProgressSnapshot => snapshot,
};
