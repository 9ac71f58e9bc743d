/*
 * Checks that a tab whose code fails to load shows the problem in its own place and recovers, by a
 * tap or when the connection returns. Each test declares the error it expects in the log, because
 * the tab's boundary logs what it catches, and picks with flakyLoad how many loads fail before one
 * succeeds.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '@/core/services/connectivity';
import { expectLoggedErrors } from '@/test/logged_errors';
import { offlineProblemText as tabOfflineText, retryText as tabRetryText } from '@/core/platform/route_problem';
import { TabScreen } from './tab_screen';

const tabFailedTitle = 'কিছু একটা সমস্যা হয়েছে';

const Loaded = () => <p>ট্যাবের পাতা</p>;

/** A tab's code that cannot be fetched the first `failures` times. */
function flakyLoad(failures: number) {
  // Counts per loader: with `failures` 1 the first call rejects and the second gives the screen;
  // with 2 it is the third.
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Loaded });
  });
  return load;
}

/**
 * Sends the browser's own event inside act, so React has applied the resulting updates before the
 * test goes on.
 */
const connection = (state: 'online' | 'offline') =>
  act(() => {
    window.dispatchEvent(new Event(state));
  });

afterEach(() => vi.restoreAllMocks());

describe('a tab whose code could not be fetched', () => {
  it('says so in its own place and loads on a tap of retry', async () => {
    expectLoggedErrors('Failed to fetch dynamically imported module');
    const load = flakyLoad(1);
    render(<TabScreen load={load} />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', expect.stringContaining(tabFailedTitle));
    // The connection is up here, so the offline explanation must not appear.
    expect(screen.queryByText(tabOfflineText)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: tabRetryText }));
    expect(await screen.findByText('ট্যাবের পাতা')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed load and one retry. A lazy component keeps its rejection, so a retry that reused
    // it would never call `load` again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline, says why and tries again by itself once the connection is back', async () => {
    expectLoggedErrors('Failed to fetch dynamically imported module');
    // Has to come before the offline event, which would otherwise go unheard.
    const stopWatching = connectivity.start();
    connection('offline');
    render(<TabScreen load={flakyLoad(1)} />);
    expect(await screen.findByText(tabOfflineText)).toBeTruthy();

    connection('online');
    expect(await screen.findByText('ট্যাবের পাতা')).toBeTruthy();
    stopWatching();
  });

  it('a second failure shows the problem again rather than a blank tab', async () => {
    expectLoggedErrors('Failed to fetch dynamically imported module');
    render(<TabScreen load={flakyLoad(2)} />);
    await userEvent.click(await screen.findByRole('button', { name: tabRetryText }));
    // The first retry cleared the boundary's failed state, so this button shows that the second
    // rejection was caught as well.
    expect(await screen.findByRole('button', { name: tabRetryText })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: tabRetryText }));
    expect(await screen.findByText('ট্যাবের পাতা')).toBeTruthy();
  });
});
