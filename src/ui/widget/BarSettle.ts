/** How long a button bar whose buttons have just changed ignores taps. */
export const BAR_SETTLE_MS = 500;

/**
 * Whether a tap on a button bar counts. Right after the bar's buttons changed, a new button may
 * stand where the finger was: a tap within `settleMs` of the change is the second half of a tap
 * meant for the button that was there before, and is ignored. The first buttons the bar shows
 * are its starting state, not a change.
 */
export class BarSettle {
  private shown: string | null = null;
  private changedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly settleMs = BAR_SETTLE_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The bar now shows these buttons: a key naming them, the empty text for no bar. */
  show(buttons: string): void {
    if (this.shown === null) {
      if (buttons !== '') this.shown = buttons;
      return;
    }
    if (buttons === this.shown) return;
    this.shown = buttons;
    this.changedAt = this.now();
  }

  /** True when a tap now counts. */
  allows(): boolean {
    return this.now() - this.changedAt >= this.settleMs;
  }
}
