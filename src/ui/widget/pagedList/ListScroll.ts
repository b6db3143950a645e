import { MOMENTUM_GAP_MS } from './PullUpGate';

/**
 * Drops a selection the page cannot see. Chromium keeps the caret of a focused field after the
 * field has gone (the sign-in form once it has been left) while the page's selection holds no
 * range, and then works out where that caret would be on every frame a list scrolls: measured
 * at 4x CPU, a millisecond a frame, half of what a scrolled frame costs. A selection the page
 * can see (a caret in a field, text the user selected) is left alone.
 */
function dropUnseenSelection(): void {
  const selection = document.getSelection();
  if (selection?.rangeCount === 0) selection.removeAllRanges();
}

/**
 * The one scroll listener of a list, shared by what follows its scrolling (the row window, the
 * pull-up gate, the tab's scroll memory). A scroll event reads the scroll position once and no
 * layout; work that redraws runs in the next frame, once a frame.
 */
export class ListScroll {
  /** The scroll position at the last scroll event seen while listening, and the one before. */
  top = 0;
  previous = 0;
  private lastAt = Number.NEGATIVE_INFINITY;
  private frame = 0;
  private readonly eventListeners = new Set<(now: number) => void>();
  private readonly frameListeners = new Set<(top: number) => void>();

  /** `listener` runs at each scroll event with its time: keep it light. */
  onEvent(listener: (now: number) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** `listener` runs once a frame at most while the list scrolls, with the scroll position. */
  onFrame(listener: (top: number) => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** Listens to `scroller` until the function returned is called. */
  listen(scroller: HTMLElement): () => void {
    const flush = () => {
      this.frame = 0;
      for (const listener of this.frameListeners) listener(this.top);
    };
    const onScroll = () => {
      const now = performance.now();
      if (now - this.lastAt > MOMENTUM_GAP_MS) dropUnseenSelection();
      this.lastAt = now;
      this.previous = this.top;
      this.top = scroller.scrollTop;
      for (const listener of this.eventListeners) listener(now);
      if (this.frame === 0 && this.frameListeners.size > 0) {
        this.frame = requestAnimationFrame(flush);
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    };
  }
}
