type Listener = () => void;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** True once the toast has begun to leave. */
  readonly leaving: boolean;
}

export interface LoadingEntry {
  readonly id: number;
  readonly leaving: boolean;
}

export interface ToastSnapshot {
  readonly toast: ToastEntry | null;
  readonly loadings: readonly LoadingEntry[];
}

/** How long a text toast stands, and how long it takes to come in or leave. */
export const TOAST_SHOW_MS = 1800;
export const OVERLAY_ANIMATION_MS = 200;

let nextId = 1;
let snapshot: ToastSnapshot = { toast: null, loadings: [] };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: ToastSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function removeLoadingLater(id: number): void {
  setTimeout(() => {
    publish({ ...snapshot, loadings: snapshot.loadings.filter((l) => l.id !== id) });
  }, OVERLAY_ANIMATION_MS);
}

function closeToast(animated: boolean): void {
  const current = snapshot.toast;
  if (!current || current.leaving) return;
  clearTimeout(toastTimer);
  if (!animated) {
    publish({ ...snapshot, toast: null });
    return;
  }
  publish({ ...snapshot, toast: { ...current, leaving: true } });
  setTimeout(() => {
    if (snapshot.toast?.id === current.id) publish({ ...snapshot, toast: null });
  }, OVERLAY_ANIMATION_MS);
}

function closeLoading(id: number): void {
  if (!snapshot.loadings.some((l) => l.id === id && !l.leaving)) return;
  publish({
    ...snapshot,
    loadings: snapshot.loadings.map((l) => (l.id === id ? { ...l, leaving: true } : l)),
  });
  removeLoadingLater(id);
}

/** Toasts and the modal loading overlay, shown by the host that wraps every screen. */
export const KvToast = {
  /** Shows a short text toast; a toast still showing gives way to it. */
  showToast(text?: string | null): void {
    clearTimeout(toastTimer);
    const entry: ToastEntry = { id: nextId++, text: text ?? '', leaving: false };
    publish({ ...snapshot, toast: entry });
    toastTimer = setTimeout(() => {
      if (snapshot.toast?.id === entry.id) closeToast(true);
    }, TOAST_SHOW_MS);
  },

  /** Opens one more loading overlay; earlier ones stay open. */
  showLoading(): void {
    publish({ ...snapshot, loadings: [...snapshot.loadings, { id: nextId++, leaving: false }] });
  },

  /** Closes every open loading overlay at once. */
  hideLoading(): void {
    if (snapshot.loadings.length === 0) return;
    publish({ ...snapshot, loadings: [] });
  },

  isLoadingOpen(): boolean {
    return snapshot.loadings.some((l) => !l.leaving);
  },

  isToastOpen(): boolean {
    return snapshot.toast !== null && !snapshot.toast.leaving;
  },

  /** Closes the text toast (the back button does this while one shows). */
  closeToast(): void {
    closeToast(true);
  },

  /** Closes one loading overlay (a tap beside its box). */
  closeLoading(id: number): void {
    closeLoading(id);
  },

  /** A screen was opened, closed, replaced or removed: everything showing closes. */
  onScreenChange(): void {
    closeToast(true);
    for (const loading of snapshot.loadings) closeLoading(loading.id);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): ToastSnapshot {
    return snapshot;
  },
};
