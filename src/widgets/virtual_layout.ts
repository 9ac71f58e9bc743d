/**
 * Where each row of a long list sits, from the heights measured so far (an estimate for rows not
 * drawn yet), and which rows a viewport needs. Heights are kept by row key, so a list that grows,
 * shrinks or reorders keeps what it has measured.
 *
 * The rows' places are worked out as far down as they are asked for: a list of thousands placed
 * anew costs a screenful at once, and `complete()` places the rest when there is time. Until then
 * the total height counts the rows not yet placed at the estimate.
 */
export class VirtualLayout {
  private readonly heights = new Map<string, number>();
  private keys: readonly string[] = [];
  private tops: number[] = [0];
  /** Rows placed so far: `tops[0..placed]` hold. */
  private placed = 0;
  private changes = 0;

  constructor(private readonly estimate: number) {}

  /** Sets the rows in order; returns this for chaining. The same rows again change nothing. */
  setKeys(keys: readonly string[]): this {
    const same = keys.length === this.keys.length && keys.every((key, i) => key === this.keys[i]);
    this.keys = keys;
    if (same) return this;
    this.changes += 1;
    this.recompute();
    return this;
  }

  /** Counts the times the rows changed: a new value means new rows to draw. */
  get generation(): number {
    return this.changes;
  }

  /** Records drawn rows' heights; true when that changed the layout. */
  measure(rows: Iterable<readonly [key: string, height: number]>): boolean {
    // Only the placed rows below a changed one move, by the change: a list of thousands is
    // measured a few rows at a time, without looking every row's height up again.
    // A row not placed yet takes its height when it is.
    let changed = false;
    const changes: [index: number, delta: number][] = [];
    for (const [key, height] of rows) {
      const old = this.heights.get(key);
      if (old === height) continue;
      this.heights.set(key, height);
      const index = this.keys.indexOf(key);
      if (index < 0) continue;
      changed = true;
      if (index < this.placed) changes.push([index, height - (old ?? this.estimate)]);
    }
    changes.sort((a, b) => a[0] - b[0]);
    let shift = 0;
    let next = 0;
    for (let i = changes[0]?.[0] ?? this.placed; i < this.placed; i += 1) {
      while (next < changes.length && changes[next]![0] === i) shift += changes[next++]![1];
      this.tops[i + 1] = this.tops[i + 1]! + shift;
    }
    return changed;
  }

  /** Whether every row has its place (else the total height is partly estimated). */
  get isComplete(): boolean {
    return this.placed === this.keys.length;
  }

  /** Places every row. */
  complete(): void {
    this.placeUpTo(this.keys.length);
  }

  get count(): number {
    return this.keys.length;
  }

  get totalHeight(): number {
    return this.tops[this.placed]! + (this.keys.length - this.placed) * this.estimate;
  }

  heightOf(index: number): number {
    const key = this.keys[index];
    return key === undefined ? 0 : (this.heights.get(key) ?? this.estimate);
  }

  topOf(index: number): number {
    const i = Math.max(0, Math.min(index, this.keys.length));
    this.placeUpTo(i);
    return this.tops[i]!;
  }

  indexOfKey(key: string): number {
    return this.keys.indexOf(key);
  }

  keyAt(index: number): string | undefined {
    return this.keys[index];
  }

  /** The first row whose bottom is below `offset` (the row at that offset). */
  indexAt(offset: number): number {
    // Placed far enough down to hold the offset (a screenful more at a time).
    while (this.placed < this.keys.length && this.tops[this.placed]! <= offset) this.placeUpTo(this.placed + 64);
    let lo = 0;
    let hi = this.placed - 1;
    if (hi < 0) return 0;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.tops[mid + 1] ?? 0) <= offset) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Rows from `start` up to (not including) `end` cover the viewport and `overscan` px around it. */
  range(viewTop: number, viewHeight: number, overscan: number): { start: number; end: number } {
    if (this.keys.length === 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, viewTop - overscan));
    const end = Math.min(this.keys.length, this.indexAt(viewTop + viewHeight + overscan) + 1);
    return { start, end };
  }

  /** The row at the top of the viewport and how far into it the viewport starts. */
  anchor(viewTop: number): { key: string; into: number } | undefined {
    if (this.keys.length === 0 || viewTop <= 0) return undefined;
    const index = this.indexAt(viewTop);
    const key = this.keys[index];
    return key === undefined ? undefined : { key, into: viewTop - this.topOf(index) };
  }

  /**
   * The viewport top that puts `anchor` where it was, after rows above it changed height or were
   * added; undefined when the anchor row is gone.
   */
  restore(anchor: { key: string; into: number }): number | undefined {
    const index = this.indexOfKey(anchor.key);
    return index < 0 ? undefined : this.topOf(index) + anchor.into;
  }

  private recompute(): void {
    this.tops = new Array<number>(this.keys.length + 1);
    this.tops[0] = 0;
    this.placed = 0;
  }

  private placeUpTo(index: number): void {
    const end = Math.min(index, this.keys.length);
    for (let i = this.placed; i < end; i += 1) {
      this.tops[i + 1] = this.tops[i]! + (this.heights.get(this.keys[i]!) ?? this.estimate);
    }
    if (end > this.placed) this.placed = end;
  }
}
