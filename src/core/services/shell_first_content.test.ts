/*
 * Tests when the first screen counts as shown and how long waiting for it lasts. Both parts read
 * one mutable state object through signals, so a test changes a field and the next check sees it,
 * with no page or navigator involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstContentShown, whenFirstContentShown, type FirstContentSignals } from './shell_first_content';

const state = { loaded: true, front: '/dashboard' as string | undefined, entered: true, requests: 0, pictures: true };
const signals: FirstContentSignals = {
  loaded: () => state.loaded,
  frontRoute: () => state.front,
  frontEntered: () => state.entered,
  requestsInFlight: () => state.requests,
  picturesInViewLoaded: () => state.pictures,
};

beforeEach(() =>
  Object.assign(state, { loaded: true, front: '/dashboard', entered: true, requests: 0, pictures: true }),
);

describe('the first screen has its content', () => {
  it.each([
    [{}, true],
    [{ loaded: false }, false],
    [{ front: '/' }, false],
    [{ front: '/splash' }, false],
    [{ front: undefined }, false],
    [{ entered: false }, false],
    [{ requests: 1 }, false],
    [{ pictures: false }, false],
    [{ front: '/onBoarding' }, true],
  ])('%o: %s', (change, shown) => {
    Object.assign(state, change);
    expect(firstContentShown(signals)).toBe(shown);
  });
});

describe('waiting for it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Advances the fake clock and lets pending promise callbacks run, so settled is current when it
  // is read.
  const settledAfter = async (ms: number, promise: Promise<void>) => {
    let settled = false;
    void promise.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it('needs two checks in a row: a screen between two requests is not done', async () => {
    state.requests = 1;
    const shown = whenFirstContentShown(signals);
    expect(await settledAfter(1000, shown)).toBe(false);
    state.requests = 0;
    expect(await settledAfter(250, shown)).toBe(false);
    state.requests = 1;
    expect(await settledAfter(250, shown)).toBe(false);
    // The busy check set the run back to zero, so two more quiet checks, 500 ms, are needed.
    state.requests = 0;
    expect(await settledAfter(500, shown)).toBe(true);
  });

  it('gives up waiting a while after the load, however busy the screen stays', async () => {
    state.loaded = false;
    state.pictures = false;
    const shown = whenFirstContentShown(signals);
    expect(await settledAfter(30_000, shown)).toBe(false);
    // The 15 s limit counts from the first check that sees the load, at 30.25 s, so it ends at
    // 45.25 s: still waiting at 44 s, done by 45.5 s.
    state.loaded = true;
    expect(await settledAfter(14_000, shown)).toBe(false);
    expect(await settledAfter(1_500, shown)).toBe(true);
  });
});
