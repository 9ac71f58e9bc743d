/*
 * Drives the pull gesture with synthetic mouse and touch events and checks when the callback runs
 * and when the spinner goes. Drag distances are chosen against the component's numbers: half the
 * drag counts as pull, and 64 of pull is needed to refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonEmptyState } from './common_empty_state';
import { PullToRefresh } from './pull_to_refresh';

/**
 * A promise settled by hand, so a test can look at the spinner while the refresh is still running.
 * The executor runs at once, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Moves and the release go to the window because the component listens for them there once the
 * mouse is down.
 */
function mouseDrag(el: Element, from: number, to: number) {
  fireEvent.mouseDown(el, { button: 0, clientY: from });
  fireEvent.mouseMove(window, { clientY: (from + to) / 2 });
  fireEvent.mouseMove(window, { clientY: to });
  fireEvent.mouseUp(window, { clientY: to });
}

/**
 * Touch events stay on the element, where they bubble up to the component's own listeners. The end
 * event carries no touches, as when the last finger lifts.
 */
function touchDrag(el: Element, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ])('a long %s pull runs the callback and spins until its promise settles', async (_kind, drag) => {
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>তালিকা</p>
      </PullToRefresh>,
    );
    // 200 px of drag makes a pull of 100, past the threshold of 64.
    drag(screen.getByText('তালিকা'), 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeTruthy();
    // No second refresh while one runs.
    drag(screen.getByText('তালিকা'), 100, 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    // Inside `act`, the state updates that follow the settled promise are applied before the next
    // check.
    await act(async () => d.resolve());
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
  });

  it('a short pull or a pull upwards does nothing', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>তালিকা</p>
      </PullToRefresh>,
    );
    // 50 px of drag makes a pull of 25, short of 64; the second drag goes upwards, so its pull
    // stays 0.
    mouseDrag(screen.getByText('তালিকা'), 100, 150);
    mouseDrag(screen.getByText('তালিকা'), 300, 100);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failing refresh still ends the spinner', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>তালিকা</p>
      </PullToRefresh>,
    );
    await act(async () => touchDrag(screen.getByText('তালিকা'), 0, 400));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
  });

  it('the empty state says so and refreshes when pulled', async () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<CommonEmptyState onRefresh={onRefresh} />);
    const text = screen.getByText('No items found!');
    await act(async () => mouseDrag(text, 10, 400));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
