import { action, makeObservable, observable } from 'mobx';

export const slideIntervalMs = 5000;

/**
 * Advances the onboarding slides on a fixed beat. A swipe only moves the index;
 * the beat keeps its rhythm, so the next tick still comes on schedule.
 */
export class SlideTimer {
  currentIndex = 0;
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(readonly count: number) {
    makeObservable<SlideTimer, 'tick'>(this, { currentIndex: observable, setIndex: action, tick: action });
  }

  start(): void {
    this.stop();
    this.handle = setInterval(() => this.tick(), slideIntervalMs);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  /** A hand swipe (or the carousel settling) reports the index it shows. */
  setIndex(index: number): void {
    this.currentIndex = index;
  }

  private tick(): void {
    this.currentIndex = this.count === 0 ? 0 : (this.currentIndex + 1) % this.count;
  }
}
