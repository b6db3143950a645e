/**
 * The heights and top offsets of a list's rows, for drawing only the rows in view. Heights are
 * remembered by row key, so a reloaded list keeps what was measured; rows not measured yet count
 * with the last measured height, also those held before it was measured. Offsets are summed
 * lazily from the first row that changed, so appending a page costs the new rows only, never
 * the rows already held.
 */
export class RowHeights {
  private keys: string[] = [];
  /** The measured height of each row, undefined while it counts with the estimate. */
  private heights: (number | undefined)[] = [];
  /** offsets[i] is the top of row i; offsets[count] the height of all rows. */
  private readonly offsets: number[] = [0];
  /** offsets[0..valid] are right. */
  private valid = 0;
  /** No row above this one counts with the estimate. */
  private firstEstimated = 0;
  private readonly measured = new Map<string, number>();
  private estimate: number;

  constructor(estimate = 64) {
    this.estimate = estimate;
  }

  get count(): number {
    return this.keys.length;
  }

  /**
   * Brings the rows in step with the list: when the list only grew at its end, the new rows are
   * added; otherwise the rows are built again.
   */
  sync(count: number, keyAt: (index: number) => string): void {
    const held = this.keys.length;
    const appended =
      held > 0 &&
      count >= held &&
      keyAt(0) === this.keys[0] &&
      keyAt(held - 1) === this.keys[held - 1];
    const from = appended ? held : 0;
    if (!appended) {
      this.keys = [];
      this.heights = [];
      this.firstEstimated = 0;
    }
    for (let i = from; i < count; i++) {
      const key = keyAt(i);
      this.keys.push(key);
      this.heights.push(this.measured.get(key));
    }
    this.valid = Math.min(this.valid, from);
    this.skipMeasured();
  }

  /** Records the drawn height of a row; true when it differs from the height counted so far. */
  measure(index: number, height: number): boolean {
    const key = this.keys[index];
    if (key === undefined || !(height >= 0)) return false;
    const counted = this.heightOf(index);
    this.measured.set(key, height);
    this.heights[index] = height;
    if (index === this.firstEstimated) this.skipMeasured();
    const changed = Math.abs(counted - height) >= 0.5;
    if (changed) this.valid = Math.min(this.valid, index);
    if (Math.abs(this.estimate - height) >= 0.5) {
      // Every row still counted with the estimate moves.
      this.valid = Math.min(this.valid, this.firstEstimated);
    }
    this.estimate = height;
    return changed;
  }

  /** The top of row `index` (the height of all rows for `index` = count). */
  offsetOf(index: number): number {
    const target = Math.max(0, Math.min(index, this.keys.length));
    for (let i = this.valid; i < target; i++) {
      this.offsets[i + 1] = (this.offsets[i] ?? 0) + this.heightOf(i);
    }
    this.valid = Math.max(this.valid, target);
    return this.offsets[target] ?? 0;
  }

  get total(): number {
    return this.offsetOf(this.keys.length);
  }

  /** The rows that overlap [top, bottom): first index and the index past the last. */
  range(top: number, bottom: number): readonly [number, number] {
    const count = this.keys.length;
    if (count === 0 || bottom <= top) return [0, 0];
    this.offsetOf(count);
    // The last row whose top is at or above `top`.
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((this.offsets[mid] ?? 0) <= top) lo = mid;
      else hi = mid - 1;
    }
    const start = lo;
    // The first row whose top is at or below `bottom`.
    lo = start;
    hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.offsets[mid] ?? 0) < bottom) lo = mid + 1;
      else hi = mid;
    }
    return [start, Math.max(start + 1, lo)];
  }

  private heightOf(index: number): number {
    return this.heights[index] ?? this.estimate;
  }

  private skipMeasured(): void {
    while (
      this.firstEstimated < this.heights.length &&
      this.heights[this.firstEstimated] !== undefined
    ) {
      this.firstEstimated += 1;
    }
  }
}
