/** How far the finger must move up, at the end of the list, to ask for the next page. */
export const PULL_UP_DISTANCE = 24;
/** Scrolling that goes on this long after the finger lifted still belongs to its gesture. */
export const MOMENTUM_GAP_MS = 250;
/** Wheel turns closer together than this make one gesture. */
export const WHEEL_GAP_MS = 400;

/**
 * Decides when a pull-up at the end of a list asks for the next page: only during a gesture of
 * the user (a touch and the scrolling it flings, or a run of wheel turns), and at most once per
 * gesture. The infinite-scroll element fires by itself whenever the end stays in view after a
 * page arrives; without this gate a short page would be followed by another request at once.
 */
export class PullUpGate {
  private armed = false;
  private touching = false;
  private startY = 0;
  private releasedAt: number | null = null;
  private lastWheelAt = Number.NEGATIVE_INFINITY;

  touchStart(y: number): void {
    this.armed = true;
    this.touching = true;
    this.startY = y;
    this.releasedAt = null;
  }

  /** The finger moved; true when this move asks for the next page. */
  touchMove(y: number, endInView: boolean): boolean {
    if (!this.touching || !endInView) return false;
    return this.startY - y >= PULL_UP_DISTANCE && this.fire();
  }

  touchEnd(now: number): void {
    if (!this.touching) return;
    this.touching = false;
    this.releasedAt = now;
  }

  /** The list scrolled: a fling after the finger lifted keeps its gesture alive. */
  scroll(now: number): void {
    if (!this.touching && this.releasedAt !== null && now - this.releasedAt <= MOMENTUM_GAP_MS) {
      this.releasedAt = now;
    }
  }

  /** A wheel turn; true when it asks for the next page. */
  wheel(deltaY: number, endInView: boolean, now: number): boolean {
    if (now - this.lastWheelAt > WHEEL_GAP_MS) this.armed = true;
    this.lastWheelAt = now;
    return deltaY > 0 && endInView && this.fire();
  }

  /**
   * The infinite-scroll element fired (the end came into view while scrolling); true when the
   * scrolling went towards the end within a gesture that has not asked yet.
   */
  reachedEnd(movingDown: boolean, now: number): boolean {
    return movingDown && this.inGesture(now) && this.fire();
  }

  private inGesture(now: number): boolean {
    if (this.touching) return true;
    if (this.releasedAt !== null && now - this.releasedAt <= MOMENTUM_GAP_MS) return true;
    return now - this.lastWheelAt <= WHEEL_GAP_MS;
  }

  private fire(): boolean {
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }
}
