import type { HttpResponse } from '../platform/http';

// An early answer older than this is not handed out: the screen then asks for a fresh one.
const keepMs = 30_000;

interface Early {
  at: number;
  answer: Promise<HttpResponse>;
}

/**
 * Reads started before the screen that needs them has loaded its code (at start-up, as soon as
 * the stored token is known). The screen's own identical request takes the answer once.
 */
export class EarlyReads {
  private readonly started = new Map<string, Early>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  static key(url: string, headers: Record<string, string>): string {
    return `${url} ${headers.Authorization ?? ''}`;
  }

  start(key: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const kept = this.started.get(key);
    if (kept && this.now() - kept.at <= keepMs) return kept.answer;
    const answer = send();
    // A failure shows only if the screen's own request takes it (and then asks again).
    answer.catch(() => undefined);
    this.started.set(key, { at: this.now(), answer });
    return answer;
  }

  /** The early answer for this request, once; undefined when none was started or it is too old. */
  take(key: string): Promise<HttpResponse> | undefined {
    const kept = this.started.get(key);
    if (!kept) return undefined;
    this.started.delete(key);
    return this.now() - kept.at <= keepMs ? kept.answer : undefined;
  }

  clear(): void {
    this.started.clear();
  }
}

export const earlyReads = new EarlyReads();
