/*
 * Takes the shared `connectivity` object through a return of the connection, with fake timers and
 * a faked `fetch` that counts its calls. Both tests begin cut off in two ways at once, the browser
 * offline and requests failing. Clearing only the browser's flag starts the quick asks, and moving
 * the clock shows when each one comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from './connectivity';

describe('when the phone says it is online again after requests failed', () => {
  let reachable = false;
  let asks = 0;
  let stop: () => void = () => {};

  beforeEach(() => {
    vi.useFakeTimers();
    reachable = false;
    asks = 0;
    // A 404 is enough to end the outage: `check` counts any settled response as an answer, and
    // only a rejection keeps `failing` set.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => {
      asks++;
      return reachable ? Promise.resolve(new Response(null, { status: 404 })) : Promise.reject(new TypeError('down'));
    });
    // `start` comes first because it copies `navigator.onLine` into the state, which would undo
    // the offline flag set next.
    stop = connectivity.start();
    connectivity.setBrowserOffline(true);
    connectivity.reportConnectionError();
  });

  afterEach(() => {
    stop();
    connectivity.setBrowserOffline(false);
    // The line above starts another ask while `failing` is still set. Clearing it here, before
    // that ask settles, keeps it from planning a further timer.
    connectivity.reportAnswer();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks again within seconds, not only at the next probe, and the screens count it as just back', async () => {
    connectivity.setBrowserOffline(false);
    await vi.advanceTimersByTimeAsync(0);
    // The first ask came too early for the network.
    expect(asks).toBe(1);
    expect(connectivity.offline).toBe(true);
    expect(connectivity.justBack).toBe(false);

    reachable = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asks).toBe(2);
    expect(connectivity.offline).toBe(false);
    expect(connectivity.justBack).toBe(true);
    // The window is 10 000 ms and the comparison is strict, so exactly 10 000 ms after the return
    // no longer counts.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(connectivity.justBack).toBe(false);
  });

  it('stops asking soon once the quick asks fail, leaving it to the probe, and never while offline', async () => {
    connectivity.setBrowserOffline(false);
    await vi.advanceTimersByTimeAsync(7_000);
    // Straight away, then after 1, 2 and 4 seconds.
    expect(asks).toBe(4);
    // This makes 9 900 ms since the failure was reported, just short of the first probe at 10 000.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(asks).toBe(4);

    connectivity.setBrowserOffline(true);
    // Three probe ticks fall within these 30 seconds.
    await vi.advanceTimersByTimeAsync(30_000);
    // The probe does not ask while the phone says it is offline.
    expect(asks).toBe(4);
    expect(connectivity.offline).toBe(true);
  });
});
