/**
 * A wait that grows with the failures of a key: none for the first few, then doubling up to a cap.
 * A success clears the key; failures are forgotten after a quiet spell.
 */
export class FailureDelay {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly rule: { free: number; baseMs: number; capMs: number; forgetMs: number },
    private readonly now: () => number,
  ) {}

  /** Milliseconds the key must still wait before its next attempt (0 when it may go on). */
  wait(key: string): number {
    const entry = this.failures.get(key);
    if (!entry) return 0;
    const t = this.now();
    if (t - entry.last >= this.rule.forgetMs) {
      this.failures.delete(key);
      return 0;
    }
    return Math.max(0, entry.last + this.delayAfter(entry.count) - t);
  }

  failed(key: string): void {
    const t = this.now();
    if (this.failures.size > 10_000) this.sweep(t);
    const entry = this.failures.get(key);
    const count = entry && t - entry.last < this.rule.forgetMs ? entry.count + 1 : 1;
    this.failures.set(key, { count, last: t });
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  private delayAfter(count: number): number {
    if (count < this.rule.free) return 0;
    return Math.min(this.rule.capMs, this.rule.baseMs * 2 ** (count - this.rule.free));
  }

  private sweep(t: number): void {
    for (const [key, entry] of this.failures) if (t - entry.last >= this.rule.forgetMs) this.failures.delete(key);
  }
}
