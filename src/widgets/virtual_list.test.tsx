/*
 * Renders `VirtualList` inside a scroller faked for jsdom and checks which rows reach the DOM,
 * with their positions and the list's full height. The list first draws without a viewport, then
 * reads one in a layout effect, and adds the overscan after an animation frame. The cases
 * therefore flush effects with an empty `act` and wait for a frame where the later rows matter.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

// jsdom has no layout: the scroller gets a height, and the list moves up as it scrolls.
let scroller: HTMLDivElement;
beforeEach(() => {
  // The list's top is minus the scroll position while other elements sit at 0, so the component
  // works out a list offset of 0 and a viewport top equal to `scrollTop`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.getAttribute('role') === 'list' ? -(this.parentElement?.scrollTop ?? 0) : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  // `VirtualList` treats a height of 0 as no viewport, and finds its scroller by the same
  // `overflowY` style.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.style.overflowY === 'auto' ? 800 : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

function List({ count, columns }: { count: number; columns?: number }) {
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <div
      style={{ overflowY: 'auto' }}
      ref={(el) => {
        // React also calls the ref with null on unmount; the variable keeps the last real element.
        if (el) scroller = el;
      }}
    >
      <VirtualList
        items={items}
        itemKey={(n) => `n${n}`}
        estimateHeight={100}
        overscan={200}
        label="নোটিস"
        columns={columns}
        rowClassName={columns ? 'tiles' : undefined}
        renderItem={(n) => <p>row {n}</p>}
      />
    </div>
  );
}

describe('virtual list', () => {
  it('draws only the rows near the viewport and tells each row its place in the whole', async () => {
    render(<List count={10_000} />);
    await act(async () => {});
    const list = screen.getByRole('list', { name: 'নোটিস' });
    const rows = screen.getAllByRole('listitem');
    // Nine rows for the viewport or eleven with the overscan, below the 30 drawn when no viewport
    // is known.
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]!.getAttribute('aria-setsize')).toBe('10000');
    expect(rows[0]!.getAttribute('aria-posinset')).toBe('1');
    expect(list.style.height).toBe('1000000px');
  });

  it('follows the scroll', async () => {
    render(<List count={10_000} />);
    await act(async () => {});
    await act(async () => {
      scroller.scrollTop = 500_000;
      // Assigning `scrollTop` fires no event in jsdom. The handler asks for its frame during this
      // dispatch, ahead of the one awaited below, so its update has run by then.
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(screen.queryByText('row 5000')).not.toBeNull();
    expect(screen.queryByText('row 0')).toBeNull();
    const shown = screen.getAllByRole('listitem').map((r) => Number(r.getAttribute('aria-posinset')));
    expect(Math.min(...shown)).toBeGreaterThan(4990);
    expect(Math.max(...shown)).toBeLessThan(5015);
  });

  it('a grid draws rows of tiles, each tile an item that knows its place among all of them', async () => {
    const { container } = render(<List count={10_000} columns={3} />);
    await act(async () => {});
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.length).toBeLessThan(40);
    expect(tiles.map((t) => t.getAttribute('aria-posinset')).slice(0, 4)).toEqual(['1', '2', '3', '4']);
    expect(tiles[0]!.getAttribute('aria-setsize')).toBe('10000');
    expect(container.querySelectorAll('.tiles')[1]!.textContent).toBe('row 3row 4row 5');
    // 10,000 / 3 rounds up to 3334 rows, so 333,400 px.
    expect(screen.getByRole('list', { name: 'নোটিস' }).style.height).toBe(`${Math.ceil(10_000 / 3) * 100}px`);
  });

  it('the last row of a grid holds what is left', async () => {
    const { container } = render(<List count={7} columns={3} />);
    await act(async () => {});
    const rows = container.querySelectorAll('.tiles');
    expect(rows).toHaveLength(3);
    expect(rows[2]!.textContent).toBe('row 6');
    expect(screen.getAllByRole('listitem').map((t) => t.getAttribute('aria-posinset'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });

  it('draws new rows for the viewport first and the rows around it a frame later', async () => {
    const { rerender } = render(<List count={10} />);
    // Lets the first list finish its overscan frame, so the counts below come from the new rows
    // alone.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    // A load replaces the rows: the screenful first, in a task of its own.
    rerender(<List count={10_000} />);
    await act(async () => {});
    const shown = () => screen.getAllByRole('listitem').length;
    // The overscan is 0 for a new generation: offset 800 falls in row 8, so rows 0 to 8 are drawn.
    expect(shown()).toBe(9);
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(shown()).toBe(11);
    // The same rows again (a new array from the parent) are not drawn anew.
    rerender(<List count={10_000} />);
    await act(async () => {});
    expect(shown()).toBe(11);
  });

  it('shows an empty list as an empty list', async () => {
    render(<List count={0} />);
    await act(async () => {});
    expect(screen.getByRole('list', { name: 'নোটিস' }).children).toHaveLength(0);
  });
});
