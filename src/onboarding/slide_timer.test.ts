/*
 * Checks the timer's beat, its wrap to the first slide and its stop, on fake timers so that
 * seconds pass instantly and exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideTimer } from './slide_timer';

describe('onboarding slide timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves one slide every 5 seconds and wraps after the fifth', () => {
    const timer = new SlideTimer(5);
    timer.start();
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(4999);
      // Just before each tick the old index still stands: on the sixth round, i = 5 gives 0.
      expect(timer.currentIndex).toBe(i % 5);
      vi.advanceTimersByTime(1);
      seen.push(timer.currentIndex);
    }
    expect(seen).toEqual([1, 2, 3, 4, 0, 1]);
    timer.stop();
  });

  it('keeps its beat when the student swipes', () => {
    const timer = new SlideTimer(5);
    timer.start();
    vi.advanceTimersByTime(3000);
    timer.setIndex(3);
    // 3000 + 2000 reaches the original tick, 3 to 4; a beat restarted by the swipe would still
    // show 3.
    vi.advanceTimersByTime(2000);
    expect(timer.currentIndex).toBe(4);
    timer.stop();
  });

  it('stops ticking once stopped', () => {
    const timer = new SlideTimer(5);
    timer.start();
    vi.advanceTimersByTime(5000);
    timer.stop();
    vi.advanceTimersByTime(60_000);
    expect(timer.currentIndex).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
