/**
 * Keeps one list from being overwritten by stale data: an answer counts only when it belongs to
 * the request started last for that list (so the item tapped last wins), and a local copy read
 * counts only when nothing newer reached the list while the file was being read.
 */
export class LatestAnswerGuard {
  private ticket = 0;
  private version = 0;
  /** Slug whose server answer the list shows now. */
  private answeredSlug: string | undefined;

  /** A request starts: every request started before it no longer counts. */
  begin(): number {
    return ++this.ticket;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.ticket;
  }

  /** The list now holds the server's answer for `slug`. */
  answered(slug: string): void {
    this.version++;
    this.answeredSlug = slug;
  }

  /** The list was emptied on purpose: nothing started earlier may fill it again. */
  cleared(): void {
    this.ticket++;
    this.version++;
    this.answeredSlug = undefined;
  }

  /** A local copy read starts; pass the mark to `mayApplyCopy` when it ends. */
  beginCopyRead(): number {
    return ++this.version;
  }

  mayApplyCopy(mark: number, slug: string): boolean {
    return mark === this.version && this.answeredSlug !== slug;
  }
}
