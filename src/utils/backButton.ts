/**
 * The Android back button, through Ionic's `ionBackButton` priorities: the highest handler that
 * is registered runs, and may hand on to the next one by calling `next`.
 */
export const BackButtonPriority = {
  toast: 102,
  loading: 101,
  // Ionic's alerts, modals and sheets use 100 and the side menu 99.
  screen: 10,
  navigator: 0,
} as const;

type BackButtonDetail = {
  register: (priority: number, handler: (next: () => void) => void | Promise<void>) => void;
};

export function onBackButton(priority: number, handler: (next: () => void) => void): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** Presses the back button: the same path as Android's, whatever asked for it. */
export function pressBackButton(): void {
  document.dispatchEvent(new Event('backbutton'));
}
