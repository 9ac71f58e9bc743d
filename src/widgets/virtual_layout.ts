/**
 * Where each row of a long list sits, from the heights measured so far (an estimate for rows not
 * drawn yet), and which rows a viewport needs. Heights are kept by row key, so a list that grows,
 * shrinks or reorders keeps what it has measured.
 *
 * The rows' places are worked out as far down as they are asked for: a list of thousands placed
 * anew costs a screenful at once, and `placeMore()` places the rest when there is time. Until then
 * the total height counts the rows not yet placed at the estimate.
 */
export class VirtualLayout {
  private readonly heights = new Map<string, number>();
  // The rows' keys, worked out in order as far as they are needed, like their places.
  private keys: string[] = [];
  private rows = 0;
  private items: readonly unknown[] = [];
  private perRow = 1;
  private keyOf: (item: never, index: number) => string = () => '';
  private tops: number[] = [0];
  /** Rows placed so far: `tops[0..placed]` hold. */
  private placed = 0;
  private changes = 0;

  constructor(private readonly estimate: number) {}

  /**
   * Sets the rows from the items, `perRow` to a row, each row keyed by its first item; returns
   * this for chaining. The same items again, or items with the same keys, change nothing; new
   * ones are keyed as they are drawn, not all at once.
   */
  setItems<T>(items: readonly T[], perRow: number, itemKey: (item: T, index: number) => string): this {
    const sameItems = items === this.items && perRow === this.perRow;
    const rows = Math.ceil(items.length / perRow);
    const before = sameItems || rows !== this.rows ? undefined : this.allKeys();
    this.items = items;
    this.perRow = perRow;
    this.keyOf = itemKey as (item: never, index: number) => string;
    if (sameItems) return this;
    this.rows = rows;
    this.keys = [];
    if (before && this.allKeys().every((key, i) => key === before[i])) return this;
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
      // Drawn rows are placed, so their keys are known already.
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
    return this.placed === this.rows;
  }

  /** Places up to `count` more rows; true once every row has its place. */
  placeMore(count: number): boolean {
    this.placeUpTo(this.placed + Math.max(1, count));
    return this.isComplete;
  }

  get count(): number {
    return this.rows;
  }

  get totalHeight(): number {
    return this.tops[this.placed]! + (this.rows - this.placed) * this.estimate;
  }

  heightOf(index: number): number {
    const key = this.keyAt(index);
    return key === undefined ? 0 : (this.heights.get(key) ?? this.estimate);
  }

  topOf(index: number): number {
    const i = Math.max(0, Math.min(index, this.rows));
    this.placeUpTo(i);
    return this.tops[i]!;
  }

  indexOfKey(key: string): number {
    return this.allKeys().indexOf(key);
  }

  keyAt(index: number): string | undefined {
    if (index < 0 || index >= this.rows) return undefined;
    this.keyUpTo(index + 1);
    return this.keys[index];
  }

  /** The first row whose bottom is below `offset` (the row at that offset). */
  indexAt(offset: number): number {
    // Placed far enough down to hold the offset (a screenful more at a time).
    while (this.placed < this.rows && this.tops[this.placed]! <= offset) this.placeUpTo(this.placed + 64);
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
    if (this.rows === 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, viewTop - overscan));
    const end = Math.min(this.rows, this.indexAt(viewTop + viewHeight + overscan) + 1);
    return { start, end };
  }

  /** The row at the top of the viewport and how far into it the viewport starts. */
  anchor(viewTop: number): { key: string; into: number } | undefined {
    if (this.rows === 0 || viewTop <= 0) return undefined;
    const index = this.indexAt(viewTop);
    const key = this.keyAt(index);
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
    this.tops = new Array<number>(this.rows + 1);
    this.tops[0] = 0;
    this.placed = 0;
  }

  private placeUpTo(index: number): void {
    const end = Math.min(index, this.rows);
    this.keyUpTo(end);
    for (let i = this.placed; i < end; i += 1) {
      this.tops[i + 1] = this.tops[i]! + (this.heights.get(this.keys[i]!) ?? this.estimate);
    }
    if (end > this.placed) this.placed = end;
  }

  private keyUpTo(end: number): void {
    for (let i = this.keys.length; i < Math.min(end, this.rows); i += 1) {
      const first = i * this.perRow;
      this.keys.push(this.keyOf(this.items[first] as never, first));
    }
  }

  private allKeys(): readonly string[] {
    this.keyUpTo(this.rows);
    return this.keys;
  }
}
