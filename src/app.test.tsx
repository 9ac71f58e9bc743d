/*
 * Renders the app root over a single stub route and checks the title, the first screen and the
 * messages shown on top, then drives the snack bar queue without a root. The navigator, registry,
 * queue and notification are module-level objects shared by the tests, so they are reset or
 * emptied around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { nav } from './core/platform/navigator';
import { registry } from './core/platform/registry';
import { errorHandler } from './core/services/error_handler';
import { SnackBarService, snackBarQueue } from './core/services/snack_bar_service';
import { topNotification } from './core/services/top_notification';
import { expectLoggedErrors } from '@/test/logged_errors';

beforeEach(() => {
  nav.reset();
  registry.reset();
  nav.setRoutes([
    { name: '/', page: () => Promise.resolve(() => <h1>First screen</h1>), curve: 'easeInSine', durationMs: 300 },
  ]);
});
afterEach(() => {
  // The screen goes first: emptying the queues under a mounted root updates it outside the test.
  cleanup();
  snackBarQueue.clear();
  topNotification.hide();
  nav.reset();
  vi.restoreAllMocks();
});

describe('App root', () => {
  it('opens "/" with the title Corvanta and shows messages without a screen', async () => {
    expectLoggedErrors('upload');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'First screen' })).toBeTruthy();
    expect(document.title).toBe('Corvanta');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);

    // The message is raised outside React's own events, so `act` applies the update before the
    // screen is queried.
    act(() => SnackBarService.showErrorSnackBar('Could not load'));
    expect(screen.getByRole('alert').textContent).toBe('Could not load');
    act(() => errorHandler(new Error('upload'), undefined, 'Uploading failed!'));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Uploading failed!')).toBeTruthy();
  });

  it('snack bars before the root is mounted are dropped', () => {
    SnackBarService.showInfoSnackBar('too early');
    expect(snackBarQueue.current).toBeUndefined();
  });

  it('snack bars follow one another, two seconds each', () => {
    // Fake timers go in before the first message, so the two-second waits run on them.
    vi.useFakeTimers();
    // Plays the part of a mounted root; without it the messages would be dropped, as in the test
    // above.
    const detach = snackBarQueue.attach();
    SnackBarService.showErrorSnackBar('one');
    SnackBarService.showInfoSnackBar('two');
    // Repeats the message now showing and is not queued: 'one' shows from 0 to 2000 ms, 'two'
    // until 4000 ms, and then nothing is left.
    SnackBarService.showErrorSnackBar('one');
    expect(snackBarQueue.current?.text).toBe('one');
    vi.advanceTimersByTime(2000);
    expect(snackBarQueue.current).toMatchObject({ text: 'two', background: '#004D33' });
    vi.advanceTimersByTime(2000);
    expect(snackBarQueue.current).toBeUndefined();
    detach();
    vi.useRealTimers();
  });
});
