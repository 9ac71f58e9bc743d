/**
 * Where each row of a long list sits, from the heights measured so far (an estimate for rows not
 * drawn yet), and which rows a viewport needs. Heights are kept by row key, so a list that grows,
 * shrinks or reorders keeps what it has measured.
 */
export class VirtualLayout {
  private readonly heights = new Map<string, number>();
  private keys: readonly string[] = [];
  private tops: number[] = [0];

  constructor(private readonly estimate: number) {}

  /** Sets the rows in order; returns this for chaining. */
  setKeys(keys: readonly string[]): this {
    this.keys = keys;
    this.recompute();
    return this;
  }

  /** Records drawn rows' heights; true when that changed the layout. */
  measure(rows: Iterable<readonly [key: string, height: number]>): boolean {
    let changed = false;
    for (const [key, height] of rows) {
      if (this.heights.get(key) === height) continue;
      this.heights.set(key, height);
      changed = true;
    }
    if (changed) this.recompute();
    return changed;
  }

  get count(): number {
    return this.keys.length;
  }

  get totalHeight(): number {
    return this.tops[this.keys.length] ?? 0;
  }

  heightOf(index: number): number {
    const key = this.keys[index];
    return key === undefined ? 0 : (this.heights.get(key) ?? this.estimate);
  }

  topOf(index: number): number {
    return this.tops[Math.max(0, Math.min(index, this.keys.length))] ?? 0;
  }

  indexOfKey(key: string): number {
    return this.keys.indexOf(key);
  }

  keyAt(index: number): string | undefined {
    return this.keys[index];
  }

  /** The first row whose bottom is below `offset` (the row at that offset). */
  indexAt(offset: number): number {
    let lo = 0;
    let hi = this.keys.length - 1;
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
    const tops = new Array<number>(this.keys.length + 1);
    tops[0] = 0;
    for (let i = 0; i < this.keys.length; i += 1) {
      tops[i + 1] = tops[i]! + (this.heights.get(this.keys[i]!) ?? this.estimate);
    }
    this.tops = tops;
  }
}
